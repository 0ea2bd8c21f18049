/*
 * Shows a connected sensor's state as a header above a card of vital signs, trace, movement and
 * perfusion. Each new payload renders the outer view, which splits it into primitive values for
 * memoised parts, so a part whose values did not change is skipped. The trace takes its own feed
 * and does not depend on the payload. A tap on the header's information button opens the sheet,
 * which gets its data through a ref so that the callback need not change with every reading.
 */
import { batteryFull, informationCircleOutline, pulseOutline, water } from 'ionicons/icons';
import { memo, useCallback, useRef } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import type { PulsoraPayloadState } from '../../domain/manager/PulsoraPayload';
import { ZNXCard } from '../displays/ZNXCard';
import { semanticsLabel } from '../frames/semanticsLabel';
import { ZNXIcon } from '../icons/ZNXIcon';
import { showZNXBottomSheet } from '../modals/showZNXBottomSheet';
import { ImageUtil } from '../pictures/ImageUtil';
import type { PlethFeed } from '../pleth/PlethFeed';
import { ZNXProgressToothpick } from '../progress/ZNXProgressToothpick';
import { cssColor } from '../theme/color';
import { insets } from '../theme/insets';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';
import { useZNXContext } from '../ZNXContext';
import { BatteryLevel } from './BatteryLevel';
import { PlethStrip } from './PlethStrip';
import { SensorInformationSheet } from './SensorInformationSheet';
import { perfusionText } from './ZNXSensorData';

export interface ZNXDeviceOximetryProps {
  readonly payloadState?: PulsoraPayloadState | null;
  /** The ring as it changes: the trace follows it without a render of this view. */
  readonly plethData?: PlethFeed | null;
  readonly serialNumber?: number | null;
  /** As read from the sensor. */
  readonly fwVersion?: string | null;
}

/**
 * Only null and undefined become a dash; a reading of 0 is a value and prints as "0".
 */
const reading = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : String(value);

interface VitalProps {
  /**
   * Passed as text already formatted, so memo's shallow comparison works on it. If saturation
   * stays "97" while the heart rate goes from "60" to "61", only the heart rate part gets a
   * changed prop.
   */
  readonly value: string;
  readonly name: string;
  readonly icon: string;
  readonly abbreviation: string;
  readonly unit: string;
}

/** One vital sign; memoised: most readings leave one of the two unchanged. */
const Vital = memo(function Vital({ value, name, icon, abbreviation, unit }: VitalProps) {
  const colors = useZNXColors();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <ZNXIcon icon={icon} style={{ fontSize: 16, color: cssColor(colors.identity.primary) }} />
        <span style={textCss(styled(ZNXTypography.label[11], { color: colors.grey[400] }))}>
          {abbreviation}
        </span>
      </div>
      <div
        style={{
          ...textCss(styled(ZNXTypography.label[14], { color: colors.grey[200], fontWeight: 700 })),
          marginTop: 16,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </div>
      <div style={{ marginTop: 8, display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <span
          data-testid="znx-vital-value"
          style={textCss(styled(ZNXTypography.display[33], { color: colors.grey[100] }))}
        >
          {value}
        </span>
        <span
          style={textCss(
            styled(ZNXTypography.label[15], { color: colors.grey[100], fontWeight: 700 }),
          )}
        >
          {unit}
        </span>
      </div>
    </div>
  );
});

interface HeaderProps {
  /**
   * The number alone is passed, not the payload: a payload object replaced at each reading would
   * defeat the memo even with an unchanged charge.
   */
  readonly battery: number | null;
  /**
   * Must keep its identity between renders, or the memo on the header has no effect.
   */
  readonly onInformation: () => void;
}

/**
 * Kept apart from the readings so that it renders again for a new charge or callback, not for each
 * heartbeat value. A null charge leaves the battery out, while 0 still shows it.
 */
const Header = memo(function Header({ battery, onInformation }: HeaderProps) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  return (
    <div style={{ padding: '8px 0', display: 'flex', alignItems: 'center' }}>
      <div aria-hidden="true" style={{ width: 54, flex: 'none' }}>
        {ImageUtil.getImage('assets/icons/sensor.svg', { width: 54, boxFit: 'fitWidth' })}
      </div>
      <span
        aria-label={semanticsLabel(t.pulsora_sensor)}
        style={{
          ...textCss(styled(ZNXTypography.heading[19], { color: colors.grey[100] })),
          marginLeft: 16,
        }}
      >
        {t.pulsora_sensor}
      </span>
      <button
        type="button"
        aria-label={t.sensor_information}
        data-testid="znx-sensor-information-button"
        onClick={onInformation}
        style={{
          marginLeft: 4,
          background: 'none',
          border: 0,
          padding: 0,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <ZNXIcon
          aria-hidden="true"
          icon={informationCircleOutline}
          style={{ fontSize: 16, color: cssColor(colors.grey[300]) }}
        />
      </button>
      {battery === null ? null : (
        <BatteryLevel
          percentage={battery}
          icon={batteryFull}
          iconSize={24}
          iconColor={colors.grey[300]}
          textColor={colors.grey[200]}
          spokenSuffix="% de bateria."
        />
      )}
    </div>
  );
});

/**
 * Movement and perfusion treat missing data differently. A null movement is drawn as 0 on the
 * meter, while a null perfusion index is written as a dash, without the percent sign.
 */
const Readings = memo(function Readings({
  movement,
  pi,
}: {
  /**
   * Scaled by 255 for the meter, which takes a fraction: 51 gives 0.2 and 255 gives 1. The row is
   * hidden from screen readers.
   */
  readonly movement: number | null;
  readonly pi: number | null;
}) {
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const small = textCss(styled(ZNXTypography.label[11], { color: colors.grey[300] }));
  return (
    <>
      <div
        aria-hidden="true"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
      >
        <span style={small}>{t.moving_sensor}</span>
        <ZNXProgressToothpick
          width={108}
          height={16}
          value={(movement ?? 0) / 255}
          inactiveColor={colors.grey[700]}
          activeColor={colors.identity.primary}
        />
      </div>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={small}>{t.index_pi}</span>
        <span data-testid="znx-perfusion-index" style={{ color: cssColor(colors.grey[100]) }}>
          {pi === null ? '-' : `${perfusionText(pi)}%`}
        </span>
      </div>
    </>
  );
});

/** The connected sensor's card: battery, vital signs, a tall trace, movement and perfusion. */
export function ZNXDeviceOximetry({
  payloadState = null,
  plethData = null,
  serialNumber = null,
  fwVersion = null,
}: ZNXDeviceOximetryProps) {
  // The null defaults above cover omitted props only; the optional chaining below also covers a
  // payload passed as null, so the card can be drawn before the first reading, with dashes for the
  // vital signs.
  const colors = useZNXColors();
  const t = useBaseTranslations();
  const context = useZNXContext();
  // The sheet reads the card's parameters of the moment it opens.
  const latest = useRef({ payloadState, serialNumber, fwVersion });
  // Refreshed on every render with a new object, never by changing the old one. A sheet that is
  // already open therefore keeps the values it captured, even as readings go on arriving here.
  latest.current = { payloadState, serialNumber, fwVersion };
  // Depends on the context alone, as the changing data comes from the ref. Listing the payload as
  // a dependency would create a new callback at each reading and render the header again.
  const openInformation = useCallback(() => {
    // Read once per tap, outside the sheet's builder, so that all three values come from the same
    // render however often the builder runs.
    const current = latest.current;
    void showZNXBottomSheet<void>(
      (close) => (
        <SensorInformationSheet
          payloadState={current.payloadState}
          serialNumber={current.serialNumber}
          fwVersion={current.fwVersion}
          onClose={() => close()}
        />
      ),
      context,
    );
  }, [context]);

  // Each part below gets single fields of the payload, with undefined turned into null or a dash
  // first. Passing the whole payload down would make the memoised parts render at every reading.
  return (
    <div data-testid="znx-device-oximetry" style={{ display: 'flex', flexDirection: 'column' }}>
      <Header battery={payloadState?.battPercentage ?? null} onInformation={openInformation} />
      <div style={{ height: 24 }} />
      <ZNXCard
        backgroundColor={colors.grey[900]}
        borderRadius={8}
        contentPadding={insets.symmetric(16, 24)}
      >
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', gap: 16 }}>
          <Vital
            value={reading(payloadState?.spO2)}
            name={t.oxygen_saturation}
            icon={water}
            abbreviation={t.spo2}
            unit="%"
          />
          <Vital
            value={reading(payloadState?.heartRate)}
            name={t.heart_rate}
            icon={pulseOutline}
            abbreviation={t.fc}
            unit={t.bpm}
          />
        </div>
        <div style={{ height: 16 }} />
        <PlethStrip
          feed={plethData}
          height={128}
          color={colors.identity.primary}
          gridColor={colors.grey[600]}
        />
        <div style={{ height: 32 }} />
        <Readings movement={payloadState?.movement ?? null} pi={payloadState?.pulseIndex ?? null} />
      </ZNXCard>
    </div>
  );
}
