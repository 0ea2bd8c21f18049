/*
 * Lists what is known of the sensor being updated: a first row with picture, name and battery,
 * then one row each for serial number and current version. The values come ready through the props
 * and are only turned into text here. The rows reuse `FirmwareFact`, so they line up like the
 * version row of the phase card.
 */
import { batteryFull } from 'ionicons/icons';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { semanticsLabel } from '@zarnith/base/shared/views/frames/semanticsLabel';
import { ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ImageUtil } from '@zarnith/base/shared/views/pictures/ImageUtil';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { FirmwareFact } from './FirmwarePhaseCard';

export interface FirmwareSensorFactsProps {
  readonly battery: number;
  readonly serialNumber: number;
  readonly currentVersion: string;
}

/** The sensor being updated: its battery, serial number and version. */
export function FirmwareSensorFacts({
  battery,
  serialNumber,
  currentVersion,
}: FirmwareSensorFactsProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  // Gives names and values the same look. The test id is optional and is passed only for the
  // battery and serial number values.
  const fact = (text: string, testId?: string) => (
    <ZNXText variant="label-14" tone="content-secondary" testId={testId}>
      {text}
    </ZNXText>
  );
  // A fragment, so the rows become direct children of the parent, which has to provide the
  // stacking and the gaps between them.
  return (
    <>
      <ZNXRow align="center" gap={16}>
        {ImageUtil.getImage('assets/icons/sensor.svg', { width: 54 })}
        <span aria-label={semanticsLabel(t.pulsora_sensor)}>
          <ZNXText variant="label-15" tone="content-primary" weight={700}>
            {t.pulsora_sensor}
          </ZNXText>
        </span>
        <ZNXSpacer grow />
        <ZNXRow align="center" gap={6}>
          <ZNXFormIcon icon={batteryFull} size={24} color={colors.content.tertiary} />
          {fact(`${battery}%`, 'firmware-battery')}
        </ZNXRow>
      </ZNXRow>
      <FirmwareFact
        name={fact(t.serial_number)}
        value={fact(String(serialNumber), 'firmware-serial')}
      />
      <FirmwareFact name={fact(t.current_version)} value={fact(currentVersion)} />
    </>
  );
}
