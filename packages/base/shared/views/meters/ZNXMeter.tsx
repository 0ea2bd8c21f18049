import { cssColor, type ZNXColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { textCss, type ZNXTextStyle } from '../theme/ZNXTypography';
import { MeterDrawing } from './MeterDrawing';
import { type AngleData, paintDonutChart, pointerClip, pointerTurns } from './meterPainters';

export interface ZNXMeterProps {
  readonly segments: readonly AngleData[];
  readonly size: number;
  readonly value: number;
  readonly valueText: string;
  readonly needleColor: ZNXColor;
  readonly valueStyle: ZNXTextStyle;
  readonly unitText: string;
  readonly unitStyle: ZNXTextStyle;
  readonly strokeWidth: number;
  /** What a screen reader hears for the dial: the figure with its unit, as words. */
  readonly semanticsLabel: string;
}

/** The dial of 0 to 60 with its segments, a pointer turned to the value and the value inside. */
export function ZNXMeter({
  segments,
  size,
  value,
  valueText,
  needleColor,
  valueStyle,
  unitText,
  unitStyle,
  strokeWidth,
  semanticsLabel,
}: ZNXMeterProps) {
  const colors = useZNXColors();
  const pointer = Math.min(0.95 * size, size - 12);
  const clip = pointerClip(pointer, pointer)
    .map(([x, y]) => `${x}px ${y}px`)
    .join(', ');
  return (
    // One element for a screen reader: its drawing and its loose texts say nothing on their own.
    <div
      data-testid="znx-meter"
      role="img"
      aria-label={semanticsLabel}
      style={{ position: 'relative', width: size, height: size, margin: '0 auto' }}
    >
      <MeterDrawing
        width={size}
        height={size}
        overflow={48}
        paint={(c) => paintDonutChart(c, size, size, segments, strokeWidth)}
        paintKey={JSON.stringify([segments, strokeWidth])}
      />
      <div
        data-testid="znx-meter-pointer"
        data-turn={pointerTurns(value) * 15}
        style={{
          position: 'absolute',
          left: (size - pointer) / 2,
          top: (size - pointer) / 2,
          width: pointer,
          height: pointer,
          background: cssColor(needleColor),
          clipPath: `polygon(${clip})`,
          transform: `rotate(${pointerTurns(value) * 15}deg)`,
        }}
      />
      <span
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          textAlign: 'center',
          ...textCss(unitStyle),
        }}
      >
        {unitText}
      </span>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* A backing of the card's colour: the white needle passes under the value, never behind
            its letters. */}
        <span
          data-testid="znx-meter-value"
          style={{
            position: 'relative',
            padding: '0 4px',
            borderRadius: 8,
            background: cssColor(colors.surface.primary),
            ...textCss(valueStyle),
          }}
        >
          {valueText}
        </span>
      </div>
    </div>
  );
}
