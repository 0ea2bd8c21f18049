/*
 * Turns an oxygen desaturation index into the segments, text and colours of a meter, then hands
 * them to ZNXMeterSmall or ZNXMeter depending on isSmall. Both forms share the scale of 0 to 60
 * and the same text, so they differ only in layout and colouring. A negative value shows "--",
 * with just the grey track on the ring and the pointer at its starting position on the dial.
 */
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { decimalText } from '../../utils/numberText';
import type { ZNXColor } from '../theme/color';
import { styled, ZNXTypography } from '../theme/ZNXTypography';
import type { AngleData } from './meterPainters';
import { ZNXMeter } from './ZNXMeter';
import { ZNXMeterSmall } from './ZNXMeterSmall';

export interface ZNXOdiMeterProps {
  /** Events per hour; negative: no result. */
  readonly value: number;
  readonly strokeWidth: number;
  readonly size: number;
  readonly showLabels: boolean;
  readonly isSmall: boolean;
}

/** The colour of an oxygen desaturation index; each bound belongs to the lower range. */
export function odiColor(value: number): ZNXColor {
  if (value <= 5) return 0xff16cb33;
  if (value <= 15) return 0xfff3cc03;
  if (value <= 30) return 0xfff7500a;
  return 0xffff2b2b;
}

/** The index as the meters write it: whole from 10 on, one decimal below, "--" without one. */
export function odiText(value: number): string {
  // The unrounded value decides the form: 12.9 is cut to "12", while 9.96 is still below 10 and is
  // rounded to "10.0".
  if (value >= 10) return String(Math.floor(value));
  if (value >= 0) return decimalText(value, 1);
  return '--';
}

/**
 * The order must stay ascending: the painters go through the list backwards, so that shorter arcs
 * cover the longer ones. The red range is split at 45 so that this bound gets its own number.
 */
export function odiSegments(showLabel: boolean): AngleData[] {
  return [
    { end: 5, start: 0, color: 0xff16cb33, showLabel },
    { end: 15, start: 5, color: 0xfff3cc03, showLabel },
    { end: 30, start: 15, color: 0xfff7500a, showLabel },
    { end: 45, start: 30, color: 0xffff2b2b, showLabel },
    { end: 60, start: 45, color: 0xffff2b2b, showLabel },
  ];
}

/** The oxygen desaturation index as the full dial or as the small ring. */
export function ZNXOdiMeter({ value, strokeWidth, size, showLabels, isSmall }: ZNXOdiMeterProps) {
  const t = useBaseTranslations();
  const segments = odiSegments(showLabels);
  const text = odiText(value);
  if (isSmall) {
    return (
      <ZNXMeterSmall
        segments={segments}
        size={size}
        max={60}
        value={value}
        valueText={text}
        valueStyle={styled(ZNXTypography.label[14], { fontWeight: 700, color: 0xfff1f2f2 })}
        label={t.odi_acronym}
        labelStyle={styled(ZNXTypography.label[11], { color: 0xfff1f2f2 })}
        strokeWidth={strokeWidth}
        useSegmentColors={false}
      />
    );
  }
  // With a strokeWidth under 12 the figure is written in a fully transparent colour, but
  // semanticsLabel still speaks it. Without a result the label is the bare "--", with no unit.
  return (
    <ZNXMeter
      segments={segments}
      size={size}
      value={value}
      valueText={text}
      needleColor={0xffffffff}
      valueStyle={styled(ZNXTypography.heading[28], {
        color: strokeWidth >= 12 ? odiColor(value) : 0x00000000,
      })}
      unitText="/h"
      unitStyle={ZNXTypography.paragrath[12]}
      strokeWidth={strokeWidth}
      semanticsLabel={value >= 0 ? t.per_hour({ value: text }) : text}
    />
  );
}
