/*
 * Describes everything the sleep-exam set-up knows at one moment: the Bluetooth permission, the
 * sensor found and its readings, the exam authorization, the current step and the progress of the
 * start. `initialSleepState` is the value before anything has happened, and the fields are
 * read-only, so a change means a new object. The functions below derive a connection check and a
 * printable text from it.
 */
import type { PlethData } from '@zarnith/base/shared/domain/manager/PlethData';
import type { PulsoraPayloadState } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { ExamAuthorizationModel } from '../../../../domain/models/ExamAuthorizationModel';
import { SleepFlow, StatusDevice } from './SleepFlow';

export interface SleepState {
  /** Never changed: the start's progress is `examStartedStatus`. */
  readonly startExamRequestStatus: RequestStatus<never>;
  /**
   * The search for sensors, with the devices found as its data.
   */
  readonly devicesRequestStatus: RequestStatus<readonly PulsoraScanDevice[]>;
  /** Bluetooth permission: 0 granted, 1 must be asked, 2 refused for good. */
  readonly permission: number;
  /**
   * Null until the sensor has told its state, which is not the same as a state that says it is
   * disconnected.
   */
  readonly pulsoraPayloadState: PulsoraPayloadState | null;
  readonly pulsoraSerialNumber: number | null;
  readonly pulsoraFwVersion: RequestStatus<string>;
  /** The failed reads of the last device-data run, joined by ", ". */
  readonly pulsoraConnectionError: string | null;
  readonly pulsoraSelectedDevice: PulsoraScanDevice | null;
  /**
   * The request and the authorization picked from it are separate fields: a list can be loaded
   * while `examAuthorization` is still null.
   */
  readonly examsAuthorizationRequestStatus: RequestStatus<readonly ExamAuthorizationModel[]>;
  readonly examAuthorization: ExamAuthorizationModel | null;
  /**
   * Which step of the set-up is shown. It is independent of `statusDevice`, which follows the
   * sensor.
   */
  readonly flow: SleepFlow;
  readonly hasSnoring: boolean;
  readonly statusDevice: StatusDevice;
  /**
   * Progress of starting the exam, idle until a start is tried.
   */
  readonly examStartedStatus: RequestStatus<boolean>;
  readonly countRetryFetch: number;
  readonly plethData: PlethData | null;
}

/**
 * Starts at the first step with snoring switched on and permission 1, so Bluetooth counts as not
 * yet granted. The requests are idle, not loading, and what the sensor would tell is null.
 */
export const initialSleepState: SleepState = {
  startExamRequestStatus: RequestStatus.idle('ExamStartParams'),
  devicesRequestStatus: RequestStatus.idle('List<PulsoraScanDevice>'),
  permission: 1,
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
};

/** The sensor is connected and has told its state. */
export function sensorConnected(state: SleepState): boolean {
  // Comparing with true turns a missing payload into false: with a null state the optional chain
  // gives undefined, and the result is still a boolean.
  return state.pulsoraPayloadState?.connected === true;
}

/** The battery below which the exam cannot start. */
export const minimumSensorBattery = 50;

/**
 * Writes the state as a single line, with null fields printed as "null". The initial state, for
 * example, contains "permission: 1" and "flow: SleepFlow.instruction()". Fields are listed by
 * hand, so a new one appears in the text after it is added here.
 */
export function sleepStateText(s: SleepState): string {
  return (
    `SleepState(startExamRequestStatus: ${s.startExamRequestStatus.toString()}, ` +
    `devicesRequestStatus: ${s.devicesRequestStatus.toString()}, permission: ${s.permission}, ` +
    `pulsoraPayloadState: ${textOf(s.pulsoraPayloadState)}, pulsoraSerialNumber: ${s.pulsoraSerialNumber}, ` +
    `pulsoraFwVersion: ${s.pulsoraFwVersion.toString()}, pulsoraConnectionError: ${s.pulsoraConnectionError}, ` +
    `pulsoraSelectedDevice: ${textOf(s.pulsoraSelectedDevice)}, ` +
    `examsAuthorizationRequestStatus: ${s.examsAuthorizationRequestStatus.toString()}, ` +
    `examAuthorization: ${textOf(s.examAuthorization)}, flow: ${SleepFlow.text(s.flow)}, ` +
    `hasSnoring: ${s.hasSnoring}, statusDevice: ${StatusDevice.text(s.statusDevice)}, ` +
    `examStartedStatus: ${s.examStartedStatus.toString()}, countRetryFetch: ${s.countRetryFetch}, ` +
    `plethData: ${textOf(s.plethData)})`
  );
}
