/*
 * Turns the connection status into the one card that fits it. SensorStatus keeps no state:
 * devices, selection and version come in as props, and choices and help requests go back through
 * the callbacks. The switch has no default branch, so a new status needs its own case here.
 */
import { useEffect } from 'react';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { useTranslations } from '@zarnith/app/i18n';
import type { DeviceConnectionStatus } from '../../domain/models/DeviceConnectionStatus';
import { ChooseDevice } from './ChooseDevice';
import { ConnectedSensor } from './ConnectedSensor';
import { DeviceConnecting } from './DeviceConnecting';
import { DeviceError } from './DeviceError';
import { DeviceLooking } from './DeviceLooking';
import { IdleDevice } from './IdleDevice';

export interface SensorStatusProps {
  readonly status: DeviceConnectionStatus;
  readonly devices: readonly PulsoraScanDevice[];
  readonly selected: PulsoraScanDevice | null;
  readonly fwVersion: string | null;
  readonly onSelect: (device: PulsoraScanDevice) => void;
  readonly onHelp: () => void;
  /** Shows the Bluetooth sheet. */
  readonly onBluetoothOff: () => void;
}

/** Where the search for the sensor stands, before its live values come. */
export function SensorStatus(props: SensorStatusProps) {
  const t = useTranslations();
  switch (props.status) {
    case 'notConnected':
      return <IdleDevice />;
    case 'looking':
      return <DeviceLooking />;
    case 'connecting':
      return <DeviceConnecting />;
    case 'listing':
      return (
        <ChooseDevice devices={props.devices} selected={props.selected} onSelect={props.onSelect} />
      );
    // The version is formatted only when it is known; while it is null the label carries the
    // sensor's name without a number.
    case 'connected':
      return (
        <ConnectedSensor
          text={`${t.pulsora_sensor} ${props.fwVersion === null ? '' : StringUtils.getVersionPulsora(props.fwVersion)}`}
        />
      );
    // A component of its own, because a hook cannot be called inside one case of a switch; its
    // effect lives only while this status is shown.
    case 'bluetoothNotEnabled':
      return <BluetoothOff openSheet={props.onBluetoothOff} onHelp={props.onHelp} />;
    case 'error':
      return <DeviceError onHelp={props.onHelp} />;
  }
}

/** Bluetooth is off: the error view, with the sheet over it after every build. */
function BluetoothOff({
  openSheet,
  onHelp,
}: {
  readonly openSheet: () => void;
  readonly onHelp: () => void;
}) {
  // With no dependency list the effect runs after every render, so `openSheet` must tolerate
  // repeated calls while the sheet is already up.
  useEffect(() => openSheet());
  return <DeviceError onHelp={onHelp} />;
}
