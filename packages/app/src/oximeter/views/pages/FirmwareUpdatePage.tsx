/*
 * Lays out the firmware update screen: sensor facts and a card for the current phase, with at most
 * one button below. State and decisions come from the page hook; the component maps them to
 * widgets and passes user actions back. Leaving has separate paths, since the app bar icon, the
 * system's back action and the final button each call their own handler.
 */
import { closeOutline } from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { FirmwarePhaseCard } from '../widgets/FirmwarePhaseCard';
import { FirmwareSensorFacts } from '../widgets/FirmwareSensorFacts';
import { useFirmwareUpdatePage } from './useFirmwareUpdatePage';

export interface FirmwareUpdatePageProps {
  readonly deviceId: string;
  /**
   * The oximeter page passes 0 when the sensor gave no charge level.
   */
  readonly battery: number;
  readonly serialNumber: number;
  readonly currentVersion: string;
  /**
   * Also tells the version on offer: 'pulsora_fw_01.02.10.bin' is shown as 1.2.10.
   */
  readonly imageName: string;
}

/** Writes a new firmware image into the sensor and follows the transfer to its end. */
export function FirmwareUpdatePage(props: FirmwareUpdatePageProps) {
  const page = useFirmwareUpdatePage(props.deviceId, props.imageName);
  const t = useTranslations();
  const colors = useZNXColors();
  // The bottom slot holds the start button while starting is possible, a close button once the
  // update has ended, and nothing otherwise, as during a transfer.
  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={t.update_sensor}
          height={60}
          leading={
            <ZNXIconButton
              testId="firmware-close"
              label={t.close}
              onPressed={page.close}
              icon={closeOutline}
              color={colors.base.white}
            />
          }
        />
      }
      canPop={!page.busy}
      onPopInvoked={(didPop) => {
        // While busy the pop is blocked and arrives with didPop false, which hands the decision to
        // the hook; a pop that took place needs nothing more.
        if (!didPop) page.back();
      }}
      bottom={
        page.canStart ? (
          <ZNXStack>
            <ZNXFilledButton label={t.sensor_update} onPressed={page.start} />
          </ZNXStack>
        ) : page.hasEnded ? (
          <ZNXStack>
            <ZNXTextButton label={t.close} onPressed={page.toHome} />
          </ZNXStack>
        ) : undefined
      }
      body={
        <ZNXStack gap={16} padding={{ top: 84, horizontal: 16, bottom: 120 }}>
          <FirmwareSensorFacts
            battery={props.battery}
            serialNumber={props.serialNumber}
            currentVersion={props.currentVersion}
          />
          <FirmwarePhaseCard
            phase={page.phase}
            progress={page.progress}
            imageName={props.imageName}
          />
        </ZNXStack>
      }
    />
  );
}
