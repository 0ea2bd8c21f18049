import { closeOutline, helpCircleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { ZNXPermissonModal } from '@zarnith/base/shared/views/modals/ZNXPermissonModal';
import { PlethFeed } from '@zarnith/base/shared/views/pleth/PlethFeed';
import { ZNXDeviceOximetry } from '@zarnith/base/shared/views/sensor/ZNXDeviceOximetry';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import {
  showModalHelp,
  useModalHelpContext,
} from '../../../exam/modules/sleep/views/widgets/showModalHelp';
import { OximeterCubit } from '../../domain/cubit/OximeterCubit';
import { OximeterState } from '../../domain/cubit/OximeterState';
import { MsgBle } from '../../domain/utils/MsgBle';
import { useOximeterState } from '../hooks/useOximeterState';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { ChooseDevice } from '../widgets/ChooseDevice';
import { ConnectedSensor } from '../widgets/ConnectedSensor';
import { DeviceConnecting } from '../widgets/DeviceConnecting';
import { DeviceError } from '../widgets/DeviceError';
import { DeviceLooking } from '../widgets/DeviceLooking';
import { FirmwareUpdateAlert } from '../widgets/FirmwareUpdateAlert';
import { IdleDevice } from '../widgets/IdleDevice';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';

export const firmwareUpdatePath = '/oximeter/fw_update';

/** The query of the firmware screen, built from the sensor screen's current state. */
export function firmwareUpdateUri(state: OximeterState): string {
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
    permission: s.permission,
    selectedDevice: s.selectedDevice,
    connStatusDevice: s.connStatusDevice,
    devices: s.devices,
    imageName: s.imageName,
    fwVersion: s.fwVersion,
    hasDeviceData: OximeterState.hasDeviceData(s),
  };
}
type Frame = ReturnType<typeof frameOf>;

/** The readings of the live card; the trace follows the ring by itself. */
function readingsOf(s: OximeterState) {
  return {
    pulsoraPayloadState: s.pulsoraPayloadState,
    serialNumber: s.serialNumber,
    fwVersion: s.fwVersion,
  };
}

/** The live values: the readings re-render with each reading, the trace with no render at all. */
function LiveSensor({ cubit }: { readonly cubit: OximeterCubit }) {
  const state = useOximeterState(cubit, readingsOf);
  const pleth = useMemo(() => PlethFeed.of(cubit, (s) => s.plethData), [cubit]);
  return (
    <ZNXDeviceOximetry
      payloadState={state.pulsoraPayloadState}
      plethData={pleth}
      serialNumber={state.serialNumber}
      fwVersion={state.fwVersion}
    />
  );
}

/** Opens the Bluetooth sheet; with an action, its button asks the system again. */
function useBluetoothSheet(cubit: OximeterCubit) {
  const context = useZNXContext();
  const t = useBaseTranslations();
  const open = useRef(false);
  return (withAction: boolean) => {
    if (open.current) return;
    open.current = true;
    const texts = MsgBle.msgs(cubit.state.bleSetting, t);
    void showZNXBottomSheet(
      () => (
        <ZNXPermissonModal
          title={texts.first}
          text={texts.second}
          image="assets/icons/nearby.svg"
          onOpenSettings={withAction ? () => void cubit.requestModalPermission() : undefined}
        />
      ),
      context,
    ).finally(() => {
      open.current = false;
    });
  };
}

/** Bluetooth is off: the error view, with the sheet over it after every build. */
function BluetoothOff({
  openSheet,
  onHelp,
}: {
  readonly openSheet: () => void;
  readonly onHelp: () => void;
}) {
  useEffect(() => openSheet());
  return <DeviceError onHelp={onHelp} />;
}

/** Where the patient finds, connects and watches the sensor. */
export function OximeterPage() {
  const cubit = useInject(OximeterCubit);
  const state = useOximeterState(cubit, frameOf);
  const navigator = useNavigator();
  const lifecycle = useInject(AppLifecycle);
  const analytics = useInject(AnalyticsService);
  const t = useTranslations();
  const colors = useZNXColors();
  const openBluetoothSheet = useBluetoothSheet(cubit);
  const helpContext = useModalHelpContext();
  const openHelp = () => showModalHelp(helpContext);
  useReleaseOnLeave(cubit);

  useEffect(() => {
    const detach = lifecycle.addListener({ onPause: () => void cubit.resetState() });
    cubit.init().catch(reportUncaughtError);
    cubit.loadPermission().catch(reportUncaughtError);
    return detach;
  }, [cubit, lifecycle]);

  const hasDeviceData = state.hasDeviceData;
  const status = state.connStatusDevice;

  const permissionStep = () => {
    if (state.permission === PermissionCode.refusedForGood) openBluetoothSheet(true);
    else if (state.permission === PermissionCode.mayAsk)
      cubit.requestModalPermission().catch(reportUncaughtError);
    else cubit.scanDevice().catch(reportUncaughtError);
  };

  const close = () => {
    if (state.selectedDevice === null) {
      if (navigator.canPop()) navigator.pop();
    } else {
      void cubit.resetState();
    }
  };

  const openFirmwareUpdate = () => {
    void analytics.logEvent('clicked_update_firmware_sensor_pulsora_sub_page');
    void navigator.push(firmwareUpdateUri(cubit.state));
  };

  let body: ReactNode;
  if (hasDeviceData) {
    body = (
      <div style={{ margin: 16 }}>
        {state.imageName === null ? null : (
          <div style={{ marginBottom: 16 }}>
            <FirmwareUpdateAlert onUpdate={openFirmwareUpdate} />
          </div>
        )}
        <LiveSensor cubit={cubit} />
        <div style={{ height: 32 }} />
      </div>
    );
  } else {
    body = (
      <div style={{ padding: '0 16px 120px' }}>
        {statusView(state, cubit, openBluetoothSheet, openHelp, t.pulsora_sensor)}
      </div>
    );
  }

  const connectOrPermission = (label: string, enabled: boolean, action: () => void) => (
    <ZNXFilledButton
      label={label}
      onPressed={enabled ? action : undefined}
      style={{ width: '100%' }}
    />
  );
  let bottom: ReactNode;
  switch (status) {
    case 'notConnected':
    case 'bluetoothNotEnabled':
      bottom = connectOrPermission(t.connect_sensor, true, permissionStep);
      break;
    case 'listing':
      bottom = connectOrPermission(t.connect, state.selectedDevice !== null, () => {
        if (state.selectedDevice)
          cubit.connectDevice(state.selectedDevice.id).catch(reportUncaughtError);
      });
      break;
    case 'error':
      bottom = connectOrPermission(t.connect, true, () => {
        if (state.selectedDevice)
          cubit.connectDevice(state.selectedDevice.id).catch(reportUncaughtError);
        else permissionStep();
      });
      break;
    default:
      bottom = undefined;
  }

  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={t.oximeter}
          height={60}
          leading={
            <ZNXIconButton
              testId="oximeter-close"
              label={t.close}
              onPressed={close}
              icon={closeOutline}
              color={colors.base.white}
            />
          }
          actions={
            state.selectedDevice === null ? (
              <ZNXIconButton
                testId="oximeter-help"
                label={t.help.name}
                onPressed={openHelp}
                icon={helpCircleOutline}
                color={colors.base.white}
              />
            ) : undefined
          }
        />
      }
      showDevBanner={isDevMode()}
      canPop={!hasDeviceData}
      onPopInvoked={(didPop) => {
        if (!didPop) void cubit.resetState();
      }}
      body={<div style={{ paddingTop: 60 + 24 }}>{body}</div>}
      bottom={hasDeviceData ? undefined : bottom}
    />
  );
}

function statusView(
  state: Frame,
  cubit: OximeterCubit,
  openBluetoothSheet: (withAction: boolean) => void,
  openHelp: () => void,
  sensorTitle: string,
): ReactNode {
  switch (state.connStatusDevice) {
    case 'notConnected':
      return <IdleDevice />;
    case 'looking':
      return <DeviceLooking />;
    case 'connecting':
      return <DeviceConnecting />;
    case 'listing':
      return <ChooseDevice devices={state.devices} cubit={cubit} />;
    case 'connected':
      return (
        <ConnectedSensor
          text={`${sensorTitle} ${state.fwVersion === null ? '' : StringUtils.getVersionPulsora(state.fwVersion)}`}
        />
      );
    case 'bluetoothNotEnabled':
      return <BluetoothOff openSheet={() => openBluetoothSheet(false)} onHelp={openHelp} />;
    case 'error':
      return <DeviceError onHelp={openHelp} />;
  }
}
