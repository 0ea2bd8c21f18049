/*
 * Draws the cards a patient sees while a sensor is being readied, searched for, picked or
 * connected, along with the low-battery and failure views. Nothing here keeps state: status,
 * devices and selection come in as props, and a pick or a press on the help goes out through
 * callbacks. The progress, listing and low-battery cards share one frame, while the initial card
 * and the error view lay themselves out. The error view reuses the initial card under its own
 * title, which is why that card can go without a help link.
 */
import { batteryDeadOutline, helpCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRadio } from '@zarnith/base/shared/views/forms/ZNXRadio';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { ZNXDotProgressIndicator } from '@zarnith/base/shared/views/progress/ZNXDotProgressIndicator';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { useTranslations } from '@zarnith/app/i18n';

/**
 * A minimum, not a fixed height: cards with little content keep the same size, and a long list of
 * sensors still grows past it.
 */
const statusCard: CSSProperties = { minHeight: 176 };
const batteryIcon: CSSProperties = { fontSize: 16, color: toneCss('semantic-error') };

/** Screen readers skip the trademark sign and the trailing dots. */
const noMarks = (text: string) => text.replaceAll('®', '').replaceAll('...', '');

/**
 * The text is drawn with its marks, and only the label goes through noMarks: "Searching..." stays
 * on screen as written and is labelled "Searching".
 */
function StepTitle({ text, focusKey }: { readonly text: string; readonly focusKey?: string }) {
  return (
    <ZNXText
      as="h2"
      variant="heading-19"
      tone="content-primary"
      align="center"
      label={noMarks(text)}
      focusKey={focusKey}
    >
      {text}
    </ZNXText>
  );
}

function StepText({ text }: { readonly text: string }) {
  return (
    <ZNXText
      as="p"
      variant="label-15"
      tone="content-secondary"
      align="center"
      label={noMarks(text)}
    >
      {text}
    </ZNXText>
  );
}

function HelpLink({
  label,
  onPressed,
}: {
  /**
   * Already translated, since the two callers use different words for the link: one offers help,
   * the other explains how to connect.
   */
  readonly label: string;
  readonly onPressed: () => void;
}) {
  return (
    <ZNXRow justify="center">
      <ZNXTextButton
        label={label}
        leadingIcon={helpCircleOutline}
        size="small"
        onPressed={onPressed}
      />
    </ZNXRow>
  );
}

/** How to ready the sensor, with the help under it unless an error above offers its own. */
export function SensorInitialCard({ onHelp }: { readonly onHelp?: () => void }) {
  // Whether onHelp is given decides two things together: the gap above the card (56 with it, 32
  // without) and the link below it. Passing a callback that does nothing would still draw the
  // link.
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={onHelp === undefined ? 32 : 56} />
      <div data-testid="sensor-initial">
        <ZNXCard>
          <ZNXStack align="center" gap={16}>
            <StepTitle text={t.to_connect_pulsora_sensor} />
            {ImageUtil.getImage('assets/icons/sensor_light.svg', { height: 92 })}
            <StepText text={t.check_sensor_txt} />
            {ImageUtil.getImage('assets/icons/sensor_tape3.svg', { height: 92 })}
            <StepText text={t.use_medical_tape} />
          </ZNXStack>
        </ZNXCard>
        {onHelp === undefined ? null : (
          <>
            <ZNXSpacer size={8} />
            <HelpLink label={t.need_help_item} onPressed={onHelp} />
          </>
        )}
      </div>
    </>
  );
}

function StatusCard({
  status,
  children,
}: {
  /**
   * Ends up in the test id, so "low-battery" is found as "sensor-low-battery"; renaming a status
   * breaks the lookups that rely on it.
   */
  readonly status: string;
  readonly children: ReactNode;
}) {
  return (
    <>
      <ZNXSpacer size={56} />
      <div data-testid={`sensor-${status}`}>
        <ZNXCard style={statusCard}>{children}</ZNXCard>
      </div>
    </>
  );
}

/** The search, or the connection, under way. */
export function SensorProgressCard({
  status,
  heading,
  description,
}: {
  /**
   * Picks the artwork (a spinner for the search, the sensor with dots for the other two) and also
   * serves as test id and focus key. The key therefore changes from connecting to connected even
   * when the heading stays the same.
   */
  readonly status: 'looking' | 'connecting' | 'connected';
  readonly heading: string;
  readonly description?: string;
}) {
  return (
    <StatusCard status={status}>
      <ZNXStack align="center" gap={16}>
        {status === 'looking' ? (
          <ZNXActivityIndicator size={64} strokeWidth={4} />
        ) : (
          <>
            {ImageUtil.getImage('assets/icons/sensor.svg', { width: 64 })}
            <ZNXDotProgressIndicator />
          </>
        )}
        <ZNXSpacer size={32} />
        <StepTitle text={heading} focusKey={status} />
        {description === undefined ? null : <StepText text={description} />}
      </ZNXStack>
    </StatusCard>
  );
}

/** Several sensors answered: the patient picks one. */
export function SensorListingCard({
  devices,
  selected,
  onSelected,
}: {
  /**
   * Each id is the React key of its radio, so two devices in the list must not share one.
   */
  readonly devices: readonly PulsoraScanDevice[];
  /**
   * Owned by the caller; null means that nothing is picked yet. A pick shows only once the caller
   * passes the device back in here.
   */
  readonly selected: PulsoraScanDevice | null;
  readonly onSelected: (device: PulsoraScanDevice) => void;
}) {
  const t = useTranslations();
  return (
    <StatusCard status="listing">
      <ZNXStack align="stretch" gap={16}>
        <StepTitle text={t.more_than_one_sensor_pulsora} />
        <StepText text={t.select_sensor_continue} />
        <div role="radiogroup" aria-label={t.select_sensor_continue}>
          {devices.map((d) => (
            <ZNXRadio
              key={d.id}
              value={d}
              groupValue={selected}
              title={
                <ZNXText variant="heading-19" tone="content-primary">
                  {d.name}
                </ZNXText>
              }
              onChanged={onSelected}
            />
          ))}
        </div>
      </ZNXStack>
    </StatusCard>
  );
}

/** The connected sensor's battery is too low for a night. */
export function SensorLowBatteryCard({ battery }: { readonly battery: number }) {
  // The number goes on screen as it comes, with no rounding or clamping: 12 reads "12%".
  const t = useTranslations();
  return (
    <StatusCard status="low-battery">
      <ZNXStack align="center" gap={16}>
        <div aria-hidden="true">
          {ImageUtil.getImage('assets/icons/sensor_low_battery.svg', { height: 64 })}
        </div>
        <ZNXRow align="center" gap={4}>
          <ZNXIcon aria-hidden="true" icon={batteryDeadOutline} style={batteryIcon} />
          <ZNXText variant="heading-16" tone="semantic-error">{`${battery}%`}</ZNXText>
        </ZNXRow>
        <StepTitle text={t.sensor_pulsora_low_battery} />
        <StepText text={t.sensor_pulsora_low_battery_desc} />
      </ZNXStack>
    </StatusCard>
  );
}

/** The search or the connection failed: how to connect, and the preparation again. */
export function SensorErrorView({ onHelp }: { readonly onHelp: () => void }) {
  // The initial card is drawn without onHelp because the link above it already offers help;
  // passing it would put two links on the screen and widen the gap between them.
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={32} />
      <div data-testid="sensor-error">
        <StepTitle text={t.connection_failed} focusKey="error" />
        <ZNXSpacer size={8} />
        <HelpLink label={t.how_connect_sensor} onPressed={onHelp} />
        <SensorInitialCard />
      </div>
    </>
  );
}
