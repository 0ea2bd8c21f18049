/*
 * Connects the sensor screen to its cubit: it opens the cubit on mount, hands it to
 * `useReleaseOnLeave`, and returns the state to draw along with the page's callbacks. Rendering
 * follows only the fields picked by `frameOf`, while the callbacks read `cubit.state` at the
 * moment of the press. Presses go to the cubit first, and its answer decides whether a sheet opens
 * or the page is popped.
 */
import { useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { showModalHelp, useModalHelpContext } from '@zarnith/app/src/shared/widgets/showModalHelp';
import { connectButtonOf, OximeterCubit } from '../../domain/cubit/OximeterCubit';
import { OximeterState } from '../../domain/cubit/OximeterState';
import { useOximeterState } from '../hooks/useOximeterState';
import { useBluetoothSheet } from '../widgets/bluetoothSheet';

const firmwareUpdatePath = '/oximeter/fw_update';

/** The query of the firmware screen, built from the sensor screen's current state. */
function firmwareUpdateUri(state: OximeterState): string {
  // Every key is present even when its value is unknown: texts fall back to an empty string,
  // battery and serial number to 0. A battery of 80 travels as the text "80".
  const query = new URLSearchParams({
    deviceId: state.selectedDevice?.id ?? '',
    battery: String(state.pulsoraPayloadState?.battPercentage ?? 0),
    serialNumber: String(state.serialNumber ?? 0),
    currentVersion: StringUtils.getVersionPulsora(state.fwVersion ?? ''),
    imageName: state.imageName ?? '',
  });
  return `${firmwareUpdatePath}?${query.toString()}`;
}

/** What the frame and the status views show: everything but the live values. */
function frameOf(s: OximeterState) {
  return {
    selectedDevice: s.selectedDevice,
    connStatusDevice: s.connStatusDevice,
    devices: s.devices,
    imageName: s.imageName,
    fwVersion: s.fwVersion,
    hasDeviceData: OximeterState.hasDeviceData(s),
    connectButton: connectButtonOf(s),
  };
}

/** The sensor screen: its status, its button and the live values once they come. */
export function useOximeterPage() {
  const cubit = useInject(OximeterCubit);
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();
  const state = useOximeterState(cubit, frameOf);
  const openBluetoothSheet = useBluetoothSheet();
  const helpContext = useModalHelpContext();
  useReleaseOnLeave(cubit);

  // The result of `open` becomes the effect's cleanup, so it must be a function or undefined,
  // never a promise.
  useEffect(() => cubit.open(), [cubit]);

  return {
    cubit,
    state,
    help: () => showModalHelp(helpContext),
    /** Bluetooth is off: the sheet says where to turn it on. */
    bluetoothOff: () => openBluetoothSheet(cubit.state.bleSetting),
    connect: () => {
      // The press is handled inside the cubit; only a permission refused for good needs the sheet,
      // whose callback asks for the permission again.
      if (cubit.connectPressed() === 'refusedForGood') {
        openBluetoothSheet(cubit.state.bleSetting, () => void cubit.requestModalPermission());
      }
    },
    close: () => {
      // The cubit is asked first, even if there is no page to go back to, and it can hold the page
      // open by returning false.
      if (cubit.closePressed() && navigator.canPop()) navigator.pop();
    },
    // Only resets the cubit and does not navigate, unlike `close`.
    back: () => void cubit.resetState(),
    select: cubit.selectDevice.bind(cubit),
    updateFirmware: () => {
      void analytics.logEvent('clicked_update_firmware_sensor_pulsora_sub_page');
      // Takes the full state, because battery and serial number are not part of the frame state.
      void navigator.push(firmwareUpdateUri(cubit.state));
    },
  };
}
