import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import {
  PulsoraPayload,
  type PulsoraPayloadState,
} from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import type { BleSetting } from '@zarnith/app/src/shared/domain/utils/MsgBle';
import { SleepFlow, StatusDevice } from './SleepFlow';

export interface SleepState {
  /** Never changed: the start's progress is `examStartedStatus`. */
  readonly startExamRequestStatus: RequestStatus<never>;
  readonly devicesRequestStatus: RequestStatus<readonly PulsoraScanDevice[]>;
  /** Bluetooth permission: 0 granted, 1 must be asked, 2 refused for good. */
  readonly permission: number;
  readonly pulsoraPayloadState: PulsoraPayloadState | null;
  readonly pulsoraSerialNumber: number | null;
  readonly pulsoraFwVersion: RequestStatus<string>;
  /** The failed reads of the last device-data run, joined by ", ". */
  readonly pulsoraConnectionError: string | null;
  readonly pulsoraSelectedDevice: PulsoraScanDevice | null;
  readonly examsAuthorizationRequestStatus: RequestStatus<readonly ExamAuthorizationModel[]>;
  readonly examAuthorization: ExamAuthorizationModel | null;
  readonly flow: SleepFlow;
  readonly hasSnoring: boolean;
  readonly statusDevice: StatusDevice;
  readonly examStartedStatus: RequestStatus<boolean>;
  readonly countRetryFetch: number;
  readonly plethData: PlethData | null;
  /** What the Bluetooth sheet asks for; null until the phone has told. */
  readonly bluetoothSetting: BleSetting | null;
}

export const initialSleepState: SleepState = {
  startExamRequestStatus: RequestStatus.idle('ExamStartParams'),
  devicesRequestStatus: RequestStatus.idle('List<PulsoraScanDevice>'),
  permission: PermissionCode.mayAsk,
  pulsoraPayloadState: null,
  pulsoraSerialNumber: null,
  pulsoraFwVersion: RequestStatus.idle('String'),
  pulsoraConnectionError: null,
  pulsoraSelectedDevice: null,
  examsAuthorizationRequestStatus: RequestStatus.idle('List<ExamAuthorizationModel>'),
  examAuthorization: null,
  flow: 'instruction',
  hasSnoring: true,
  statusDevice: 'notConnected',
  examStartedStatus: RequestStatus.idle('bool'),
  countRetryFetch: 0,
  plethData: null,
  bluetoothSetting: null,
};

/** The sensor is connected and has told its state. */
export function sensorConnected(state: SleepState): boolean {
  return state.pulsoraPayloadState?.connected === true;
}

/** The battery below which the exam cannot start. */
export const minimumSensorBattery = 50;

export function sleepStateText(s: SleepState): string {
  return (
    `SleepState(startExamRequestStatus: ${RequestStatus.text(s.startExamRequestStatus)}, ` +
    `devicesRequestStatus: ${RequestStatus.text(s.devicesRequestStatus)}, permission: ${s.permission}, ` +
    `pulsoraPayloadState: ${s.pulsoraPayloadState === null ? null : PulsoraPayload.text(s.pulsoraPayloadState)}, pulsoraSerialNumber: ${s.pulsoraSerialNumber}, ` +
    `pulsoraFwVersion: ${RequestStatus.text(s.pulsoraFwVersion)}, pulsoraConnectionError: ${s.pulsoraConnectionError}, ` +
    `pulsoraSelectedDevice: ${textOf(s.pulsoraSelectedDevice)}, ` +
    `examsAuthorizationRequestStatus: ${RequestStatus.text(s.examsAuthorizationRequestStatus)}, ` +
    `examAuthorization: ${s.examAuthorization === null ? null : ExamAuthorizationModel.text(s.examAuthorization)}, flow: ${SleepFlow.text(s.flow)}, ` +
    `hasSnoring: ${s.hasSnoring}, statusDevice: ${StatusDevice.text(s.statusDevice)}, ` +
    `examStartedStatus: ${RequestStatus.text(s.examStartedStatus)}, countRetryFetch: ${s.countRetryFetch}, ` +
    `plethData: ${s.plethData === null ? null : PlethData.text(s.plethData)})`
  );
}

/** What the sensor step shows: the state of the search and connection, for the patient. */
export type SensorStep =
  | { readonly kind: 'notConnected' | 'looking' | 'connecting' | 'connected' }
  | { readonly kind: 'listing'; readonly devices: readonly PulsoraScanDevice[] }
  | { readonly kind: 'lowBattery'; readonly battery: number }
  /** `bluetoothOff`: the phone's Bluetooth is off, which the patient is asked to turn on. */
  | { readonly kind: 'error'; readonly bluetoothOff: boolean };

export function sensorStep(s: SleepState): SensorStep {
  switch (s.statusDevice) {
    case 'listing':
      return { kind: 'listing', devices: s.devicesRequestStatus.data ?? [] };
    case 'connected': {
      const battery = s.pulsoraPayloadState?.battPercentage ?? null;
      return sensorConnected(s) && battery !== null && battery < minimumSensorBattery
        ? { kind: 'lowBattery', battery }
        : { kind: 'connected' };
    }
    case 'error':
      return {
        kind: 'error',
        bluetoothOff: s.devicesRequestStatus.error?.slug === 'bluetoothNotEnabled',
      };
    default:
      return { kind: s.statusDevice };
  }
}

/** The sensor is connected with the battery a night needs: the set-up goes on to its summary. */
export function sensorReady(s: SleepState): boolean {
  const battery = s.pulsoraPayloadState?.battPercentage ?? null;
  return sensorConnected(s) && battery !== null && battery >= minimumSensorBattery;
}

/** Everything the start needs is there: the sensor's id, firmware, serial number, an authorization. */
export function sleepStartable(s: SleepState): boolean {
  return (
    s.pulsoraFwVersion.kind === 'succeeded' &&
    s.pulsoraSerialNumber !== null &&
    s.pulsoraSelectedDevice !== null &&
    s.examAuthorization !== null
  );
}

/** A start, a search or an authorization check is under way: the start waits for it. */
export function sleepStartBusy(
  s: Pick<
    SleepState,
    'examStartedStatus' | 'devicesRequestStatus' | 'examsAuthorizationRequestStatus'
  >,
): boolean {
  return (
    s.examStartedStatus.kind === 'loading' ||
    s.devicesRequestStatus.kind === 'loading' ||
    s.examsAuthorizationRequestStatus.kind === 'loading'
  );
}
