import { batteryFull, checkmarkCircle, closeCircle, closeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ImageUtil } from '@zarnith/base/shared/utils/ImageUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { semanticsLabel } from '@zarnith/base/shared/views/frames/semanticsLabel';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { ZNXActivityIndicator } from '@zarnith/base/shared/views/progress/ZNXActivityIndicator';
import { styled, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { FirmwareCubit } from '../../domain/cubit/FirmwareCubit';
import { useFirmwareState } from '../hooks/useFirmwareState';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';

export interface FirmwareUpdatePageProps {
  readonly deviceId: string;
  readonly battery: number;
  readonly serialNumber: number;
  readonly currentVersion: string;
  readonly imageName: string;
}

type Phase = 'ready' | 'updating' | 'done' | 'failed';

function phaseOf(status: { readonly status: string; readonly error: string | null } | null): Phase {
  switch (status?.status) {
    case 'connecting':
    case 'writing':
      return 'updating';
    case 'finished':
      return status.error === null ? 'done' : 'failed';
    default:
      return 'ready';
  }
}

/** Writes a new firmware image into the sensor and follows the transfer to its end. */
export function FirmwareUpdatePage({
  deviceId,
  battery,
  serialNumber,
  currentVersion,
  imageName,
}: FirmwareUpdatePageProps) {
  const cubit = useInject(FirmwareCubit);
  const state = useFirmwareState(cubit);
  const navigator = useNavigator();
  const context = useZNXContext();
  const t = useTranslations();
  const colors = useZNXColors();
  useReleaseOnLeave(cubit);

  const status = state.status;
  const phase = phaseOf(status);
  // Leaving mid-transfer cancels it and can leave the sensor half-written: ask first.
  const busy = phase === 'updating';

  const confirmLeave = async (): Promise<boolean> => {
    const leave = await showZNXDialog<boolean>(
      (closeDialog) => (
        <ZNXAlertDialog
          title={t.really_want_logout}
          content={t.updating_sensor}
          actions={
            <>
              <ZNXTextButton label={t.no_go_back} onPressed={() => closeDialog(false)} />
              <ZNXTextButton label={t.exit} onPressed={() => closeDialog(true)} />
            </>
          }
        />
      ),
      context,
    );
    return leave === true;
  };

  const toHome = () => void navigator.replaceStack('/home/');
  const onClose = () => {
    if (!busy) return toHome();
    void confirmLeave().then((leave) => leave && toHome());
  };

  const text = (style: ReturnType<typeof styled>, children: ReactNode, bold = false) => (
    <ZNXText textStyle={bold ? styled(style, { fontWeight: 700 }) : style}>{children}</ZNXText>
  );
  const label14 = styled(ZNXTypography.label[14], { color: colors.content.secondary });
  const row = (left: ReactNode, right: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {left}
      {right}
    </div>
  );

  let card: ReactNode;
  switch (phase) {
    case 'updating':
      card = (
        <>
          {text(label14, t.updating_sensor, true)}
          <ZNXActivityIndicator size={64} />
          <ZNXText testId="firmware-progress" textStyle={label14}>
            {`${status?.progress ?? 0}%`}
          </ZNXText>
          {text(label14, t.during_update_process, true)}
          {text(label14, t.you_can_remove_sensor)}
          {text(label14, t.keep_sensor_near_phone)}
        </>
      );
      break;
    case 'done':
      card = (
        <>
          {text(label14, t.updating_sensor)}
          <ZNXFormIcon icon={checkmarkCircle} size={48} color={colors.semantic.success} />
          {text(label14, t.sensor_updated)}
        </>
      );
      break;
    case 'failed':
      card = (
        <>
          {text(label14, t.updating_sensor, true)}
          <ZNXFormIcon icon={closeCircle} size={48} color={colors.semantic.error} />
          {text(label14, t.error_update_data)}
          {text(label14, t.check_information_again, true)}
          {text(label14, t.is_sensor_near_phone)}
          {text(label14, t.there_is_enough_battery)}
          {text(label14, t.connection_internet_network)}
        </>
      );
      break;
    case 'ready':
      card = (
        <>
          {text(
            styled(ZNXTypography.heading[19], { color: colors.content.primary }),
            t.sensor_ready_update,
          )}
          <ZNXText textStyle={label14} multiline>
            {t.after_start_sensor_instruction}
          </ZNXText>
          <div style={{ alignSelf: 'stretch' }}>
            {row(text(label14, t.update), text(label14, StringUtils.getVersionPulsora(imageName)))}
          </div>
        </>
      );
  }

  let bottom: ReactNode;
  if (status === null) {
    bottom = (
      <ZNXFilledButton
        label={t.sensor_update}
        style={{ width: '100%' }}
        onPressed={() => {
          // The failure is on screen already; the error zone logs it.
          cubit.downloadFirmwareImage(deviceId, imageName).catch(reportUncaughtError);
        }}
      />
    );
  } else if (status.status === 'finished') {
    bottom = <ZNXTextButton label={t.close} onPressed={toHome} style={{ width: '100%' }} />;
  }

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
              onPressed={onClose}
              icon={closeOutline}
              color={colors.base.white}
            />
          }
        />
      }
      canPop={!busy}
      onPopInvoked={(didPop) => {
        if (didPop) return;
        void confirmLeave().then((leave) => leave && navigator.pop());
      }}
      bottom={bottom}
      body={
        <div
          style={{ padding: '84px 16px 120px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
            {ImageUtil.getImage('assets/icons/sensor.svg', { width: 54 })}
            <span aria-label={semanticsLabel(t.pulsora_sensor)}>
              {text(
                styled(ZNXTypography.label[15], { color: colors.content.primary }),
                t.pulsora_sensor,
                true,
              )}
            </span>
            <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 6 }}>
              <ZNXFormIcon icon={batteryFull} size={24} color={colors.content.tertiary} />
              <ZNXText testId="firmware-battery" textStyle={label14}>{`${battery}%`}</ZNXText>
            </div>
          </div>
          {row(
            text(label14, t.serial_number),
            <ZNXText testId="firmware-serial" textStyle={label14}>
              {String(serialNumber)}
            </ZNXText>,
          )}
          {row(text(label14, t.current_version), text(label14, currentVersion))}
          <ZNXCard>
            <div
              data-testid={`firmware-${phase}`}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 16,
                textAlign: 'center',
              }}
            >
              {card}
            </div>
          </ZNXCard>
        </div>
      }
    />
  );
}
