/*
 * Draws a bar of flex items whose widths relate as their rounded-down values.
 */
import { cssColor, type ZNXColor } from '../theme/color';

/** A stacked bar: each part as wide as its share (rounded down); parts under 1 take no room. */
export function ZNXMultiProgress({
  values,
  colors,
}: {
  readonly values: readonly number[];
  readonly colors: readonly ZNXColor[];
}) {
  const last = values.length - 1;
  return (
    <div data-testid="znx-multi-progress" style={{ display: 'flex', width: '100%' }}>
      {values.map((value, i) => {
        // Values 0.5, 3 and 2 become 0, 3 and 2: the first part is an empty span, and the others
        // take 3/5 and 2/5 of the width, since their flex basis is 0.
        const share = Math.floor(value);
        if (share < 1) return <span key={i} data-part="empty" />;
        const left = i === 0 ? 16 : 0;
        const right = i === last ? 16 : 0;
        return (
          <span
            key={i}
            data-part="shown"
            style={{
              flexGrow: share,
              flexShrink: share,
              flexBasis: 0,
              height: 16,
              background: cssColor(colors[i] ?? 0),
              borderRadius: `${left}px ${right}px ${right}px ${left}px`,
            }}
          />
        );
      })}
    </div>
  );
}
