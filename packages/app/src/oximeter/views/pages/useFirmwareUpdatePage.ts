import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { useTranslations } from '@zarnith/app/i18n';
import { FirmwareCubit } from '../../domain/cubit/FirmwareCubit';
import { FirmwareState } from '../../domain/cubit/FirmwareState';
import { useFirmwareState } from '../hooks/useFirmwareState';
import { confirmLeavingUpdate } from '../widgets/FirmwarePhaseCard';

/** The firmware update: where it stands, its start, and leaving it. */
export function useFirmwareUpdatePage(deviceId: string, imageName: string) {
  const cubit = useInject(FirmwareCubit);
  const state = useFirmwareState(cubit);
  const navigator = useNavigator();
  const context = useZNXContext();
  const t = useTranslations();
  useReleaseOnLeave(cubit);

  const phase = FirmwareState.phase(state);
  // Leaving mid-transfer cancels it and can leave the sensor half-written: ask first.
  const busy = phase === 'updating';
  const toHome = () => void navigator.replaceStack('/home/');

  return {
    phase,
    busy,
    progress: state.status?.progress ?? 0,
    canStart: FirmwareState.canStart(state),
    hasEnded: FirmwareState.hasEnded(state),
    start: () => {
      // The failure is on screen already; the error zone logs it.
      cubit.downloadFirmwareImage(deviceId, imageName).catch(reportUncaughtError);
    },
    toHome,
    close: () => {
      if (!busy) return toHome();
      void confirmLeavingUpdate(context, t).then((leave) => leave && toHome());
    },
    back: () => void confirmLeavingUpdate(context, t).then((leave) => leave && navigator.pop()),
  };
}
