/*
 * Draws a single choice as a card filled by a label tied to a native radio input, so a press on
 * the title counts as a press on the input. It holds no selection of its own: the parent passes
 * the chosen value down, and `onChanged` hands this option's value back for the parent to store.
 */
import { type ReactNode, useId } from 'react';
import { ZNXCard } from '../displays/ZNXCard';
import { cssColor, type ZNXColor } from '../theme/color';
import { insets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';

export interface ZNXRadioProps<T> {
  readonly value: T;
  readonly groupValue?: T | null;
  readonly backgroundColor?: ZNXColor;
  readonly title: ReactNode;
  readonly height?: number;
  readonly onChanged: (value: T) => void;
}

/** One option of a radio group drawn as a card. */
export function ZNXRadio<T>({
  value,
  groupValue,
  backgroundColor,
  title,
  height = 56,
  onChanged,
}: ZNXRadioProps<T>) {
  const colors = useZNXColors();
  const id = useId();
  // A missing or null group value checks nothing, even for an option whose own value is null.
  // `Object.is` compares objects by identity, so an equal but newly built object stays unchecked.
  const checked = groupValue !== undefined && groupValue !== null && Object.is(groupValue, value);
  return (
    <div style={{ height }}>
      <ZNXCard
        backgroundColor={backgroundColor ?? colors.surface.primary}
        contentPadding={insets.zero}
        borderRadius={4}
        style={{ height: '100%' }}
      >
        <label
          htmlFor={id}
          style={{
            display: 'flex',
            alignItems: 'center',
            height,
            padding: '0 16px',
            gap: 16,
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>{title}</span>
          <input
            id={id}
            type="radio"
            checked={checked}
            onChange={() => onChanged(value)}
            style={{
              width: 20,
              height: 20,
              margin: 0,
              accentColor: cssColor(colors.identity.primary),
            }}
          />
        </label>
      </ZNXCard>
    </div>
  );
}
