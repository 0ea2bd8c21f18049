/*
 * Renders one set of sensor readings in one of three arrangements picked by the vision prop. The
 * exported component just dispatches and passes its props on whole; each private layout takes the
 * fields it needs from them. Saturation and heart rate arrive as finished text, while perfusion
 * and movement arrive as numbers and are converted on the way to the screen. The pulse trace takes
 * another path: the feed object goes straight to PlethStrip, with a missing feed turned into null.
 */
import { pulseOutline, water } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { decimalText } from '../../utils/numberText';
import { ZNXIcon } from '../icons/ZNXIcon';
import type { PlethFeed } from '../pleth/PlethFeed';
import { ZNXProgressToothpick } from '../progress/ZNXProgressToothpick';
import { cssColor } from '../theme/color';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, type ZNXTextStyle, ZNXTypography } from '../theme/ZNXTypography';
import { PlethStrip } from './PlethStrip';
import type { SensorVision } from './SensorVision';

export interface ZNXSensorDataProps {
  /** Already formatted by the caller ("-" when absent). */
  readonly spO2Text: string;
  /**
   * Without a unit: each layout appends its own, so a caller that includes "bpm" here would show
   * it twice.
   */
  readonly heartRateText: string;
  /** Percent; read by the `full` layout only. */
  readonly perfusionIndex?: number | null;
  /** 0..255; read by the `full` layout only. */
  readonly movement?: number | null;
  /** The ring as it changes: the trace follows it without a render of this view. */
  readonly plethData?: PlethFeed | null;
  readonly vision: SensorVision;
}

/**
 * Changes the weight alone, so size, family and colour set by an inner styled call survive.
 */
const bold = (s: ZNXTextStyle): ZNXTextStyle => styled(s, { fontWeight: 700 });

/** The perfusion index with one decimal, or "-". */
export function perfusionText(pi: number | null | undefined): string {
  // Compares with null and undefined instead of testing truthiness, so a measured 0 is still
  // formatted as a number.
  return pi === null || pi === undefined ? '-' : decimalText(pi, 1);
}

/**
 * Hides the DOM's global Text class within this module; here the name means a styled span.
 */
function Text({ style, children }: { style: ZNXTextStyle; children: ReactNode }) {
  return <span style={textCss(style)}>{children}</span>;
}

/** The sensor's vital signs and plethysmogram in one of three layouts. */
export function ZNXSensorData(props: ZNXSensorDataProps) {
  // Each case mounts a different component type, so changing vision at run time makes React
  // unmount the old layout, strip included, and mount the new one.
  switch (props.vision) {
    case 'small':
      return <Small {...props} />;
    case 'connection':
      return <Connection {...props} />;
    case 'full':
      return <Full {...props} />;
  }
}

function Small({ spO2Text, heartRateText, plethData }: ZNXSensorDataProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  // A function that returns markup, not a component: a component defined during render would have
  // a new identity each time, and React would remount its content. Name and value differ in
  // length, so the name is cut after two lines.
  const block = (icon: string, name: string, value: string, unit: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ZNXIcon
          aria-hidden="true"
          icon={icon}
          style={{ fontSize: 16, flex: 'none', color: cssColor(colors.identity.primary) }}
        />
        <span
          style={{
            ...textCss(styled(ZNXTypography.label[11], { color: colors.grey[400] })),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {name}
        </span>
      </div>
      <div style={{ marginTop: 8 }}>
        <Text style={bold(styled(ZNXTypography.label[19], { color: colors.grey[100] }))}>
          {value}
        </Text>
        <Text style={styled(ZNXTypography.label[12], { color: colors.grey[300] })}>{unit}</Text>
      </div>
    </div>
  );
  // The units passed below begin with a space because value and unit sit in neighbouring spans,
  // and JSX drops the line break between them.
  return (
    <div data-testid="znx-sensor-data-small">
      <div style={{ display: 'flex' }}>
        {block(water, t.oxygen_saturation, spO2Text, ' %')}
        {block(pulseOutline, t.heart_rate, heartRateText, ' bpm')}
      </div>
      <PlethStrip feed={plethData ?? null} height={43} color={colors.identity.light} />
    </div>
  );
}

function Connection({ spO2Text, heartRateText, plethData }: ZNXSensorDataProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const style = styled(ZNXTypography.heading[19], { color: colors.base.white });
  // Here the percent sign follows the number directly, "97%", while the other layouts put a space
  // before it. The view tests look up this exact string.
  return (
    <div data-testid="znx-sensor-data-connection" style={{ padding: '16px 0' }}>
      <PlethStrip
        feed={plethData ?? null}
        height={68}
        color={colors.identity.light}
        gridColor={colors.grey[800]}
      />
      <div style={{ marginTop: 8, display: 'flex', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <Text style={style}>{t.spo2}</Text>
          <Text style={style}>{`${spO2Text}%`}</Text>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Text style={style}>{'FC'}</Text>
          <Text style={style}>{`${heartRateText} bpm`}</Text>
        </div>
      </div>
    </div>
  );
}

function Full({
  spO2Text,
  heartRateText,
  perfusionIndex,
  movement,
  plethData,
}: ZNXSensorDataProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const name = styled(ZNXTypography.label[12], { color: colors.grey[100] });
  const value = bold(styled(ZNXTypography.label[17], { color: colors.base.white }));
  // Takes a node, not a string, so that the movement meter can stand under a label just as the
  // text readings do.
  const column = (label: string, content: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Text style={name}>{label}</Text>
      {content}
    </div>
  );
  // The null check around perfusionText repeats the one inside it to drop the unit as well: 2.04
  // becomes "2.0 %", but null becomes a bare "-". Movement is scaled from 0..255 to 0..1 for the
  // meter, so 255 gives 1 and 51 gives 0.2; a missing value counts as 0 and looks the same as no
  // movement.
  return (
    <div data-testid="znx-sensor-data-full" style={{ paddingTop: 24 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {column(t.spo2, <Text style={value}>{`${spO2Text} %`}</Text>)}
        {column('FC', <Text style={value}>{`${heartRateText} bpm`}</Text>)}
        {column(
          'PI',
          <Text style={value}>
            {perfusionIndex === null || perfusionIndex === undefined
              ? '-'
              : `${perfusionText(perfusionIndex)} %`}
          </Text>,
        )}
        {column(
          t.moving,
          <ZNXProgressToothpick width={48} height={17} value={(movement ?? 0) / 255} />,
        )}
      </div>
      <div style={{ marginTop: 24 }}>
        <PlethStrip
          feed={plethData ?? null}
          height={68}
          color={colors.identity.light}
          gridColor={colors.grey[800]}
        />
      </div>
    </div>
  );
}
