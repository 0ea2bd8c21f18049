/*
 * Lays out a small gauge: MeterDrawing paints the ring, a centred overlay writes the value and its
 * unit over it, and the label follows underneath. The value text is sized here from its length,
 * while the arcs come from paintDonutChartProgress. MeterDrawing repaints only on a change of box
 * or paintKey, so whatever the painter is given besides the size has to be in that key, or the
 * ring goes stale.
 */
import { styled, textCss, type ZNXTextStyle } from '../theme/ZNXTypography';
import { MeterDrawing } from './MeterDrawing';
import { type AngleData, paintDonutChartProgress } from './meterPainters';

export interface ZNXMeterSmallProps {
  readonly segments: readonly AngleData[];
  readonly size: number;
  readonly max: number;
  readonly value: number;
  readonly valueText: string;
  readonly valueStyle: ZNXTextStyle;
  readonly label: string;
  readonly labelStyle: ZNXTextStyle;
  readonly strokeWidth: number;
  /**
   * False paints the filled arc in one colour, that of the segment holding the value; true gives
   * each segment its own.
   */
  readonly useSegmentColors: boolean;
  readonly unit?: string | null;
}

/** The ring filled from 0 up to the value, the value in its middle and a label below. */
export function ZNXMeterSmall({
  segments,
  size,
  max,
  value,
  valueText,
  valueStyle,
  label,
  labelStyle,
  strokeWidth,
  useSegmentColors,
  unit = null,
}: ZNXMeterSmallProps) {
  // Shrunk to fit the ring's width, never under 12 points.
  const room = Math.max(
    12,
    Math.min(
      valueStyle.fontSize,
      (size / Math.max(1, valueText.length + (unit ? unit.length : 0))) * 1.6,
    ),
  );
  // With a size of 40 and five characters, 40 / 5 × 1.6 gives 12.8, which replaces a style size of
  // 14. The unit counts towards the length and is written 4 smaller than this, so it can go down
  // to 8.
  const value_ = styled(valueStyle, { fontSize: room });
  return (
    <div
      data-testid="znx-meter-small"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: size, height: size }}>
        <MeterDrawing
          width={size}
          height={size}
          overflow={strokeWidth}
          paint={(c) =>
            paintDonutChartProgress(
              c,
              size,
              size,
              segments,
              max,
              value,
              strokeWidth,
              useSegmentColors,
            )
          }
          paintKey={JSON.stringify([segments, max, value, strokeWidth, useSegmentColors])}
        />
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={textCss(value_)}>{valueText}</span>
          {unit && <span style={textCss(styled(value_, { fontSize: room - 4 }))}>{unit}</span>}
        </span>
      </div>
      <span style={textCss(labelStyle)}>{label}</span>
    </div>
  );
}
