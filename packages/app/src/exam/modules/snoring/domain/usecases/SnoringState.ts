import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamStartParams } from '@zarnith/base/shared/domain/manager/ExamStartParams';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { recordText } from '@zarnith/base/src/utils/textOf';
import { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';
import { SnoringFlow } from './SnoringFlow';

export interface SnoringState {
  /** Loading from the moment the summary's start is accepted; idle again after a failed start. */
  readonly startExamRequestStatus: RequestStatus<ExamStartParams>;
  /** The microphone permission: 0 granted, 1 must be requested, 2 refused. */
  readonly permission: number;
  readonly examsAuthorizationRequestStatus: RequestStatus<ExamAuthorizationModel[]>;
  readonly examAuthorization: ExamAuthorizationModel | null;
  readonly flow: SnoringFlow;
  /** The summary's snoring-recording switch. */
  readonly isMicEnable: boolean;
  readonly testStartedStatus: RequestStatus<boolean>;
}

export const initialSnoringState: SnoringState = {
  startExamRequestStatus: RequestStatus.idle('ExamStartParams'),
  permission: PermissionCode.mayAsk,
  examsAuthorizationRequestStatus: RequestStatus.idle('List<ExamAuthorizationModel>'),
  examAuthorization: null,
  flow: 'instruction',
  isMicEnable: true,
  testStartedStatus: RequestStatus.idle('bool'),
};

export function snoringStateText(s: SnoringState): string {
  return recordText('SnoringState', [
    ['startExamRequestStatus', s.startExamRequestStatus],
    ['permission', s.permission],
    ['examsAuthorizationRequestStatus', s.examsAuthorizationRequestStatus],
    [
      'examAuthorization',
      s.examAuthorization === null ? null : ExamAuthorizationModel.text(s.examAuthorization),
    ],
    ['flow', SnoringFlow.text(s.flow)],
    ['isMicEnable', s.isMicEnable],
    ['testStartedStatus', s.testStartedStatus],
  ]);
}

/** A start or an authorization check is under way: the start waits for it. */
export function snoringStartBusy(s: SnoringState): boolean {
  return (
    s.startExamRequestStatus.kind === 'loading' ||
    s.examsAuthorizationRequestStatus.kind === 'loading' ||
    s.testStartedStatus.kind === 'loading'
  );
}

/** The snoring is recorded when the patient wants it and the microphone may be used. */
export function snoringRecorded(wanted: boolean, permission: number): boolean {
  return wanted && permission === PermissionCode.granted;
}
