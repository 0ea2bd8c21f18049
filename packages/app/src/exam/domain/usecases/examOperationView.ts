import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import type { ExamState } from './ExamState';
import { examUploadInfo, sensorConnectInfo } from './ExamUsecase';

/** The step an operation in progress is at; null: the operation's own title. */
export type OperationStep = 'sensorConnect' | 'sensorRead' | 'upload' | null;

/** Why an operation failed, as the patient is told. */
export type OperationFailure = 'sensor' | 'network' | 'unexpected';

/** What the operation screen shows for the running exam's state. */
export type ExamOperationView =
  | { readonly kind: 'empty' }
  /** `progress` from 0 to 1; null while its length is not known. */
  | { readonly kind: 'progress'; readonly step: OperationStep; readonly progress: number | null }
  | { readonly kind: 'error'; readonly failure: OperationFailure; readonly canRetry: boolean }
  /** A start that the recorder reports done: the running-exam page follows at once. */
  | { readonly kind: 'started' }
  | {
      readonly kind: 'success';
      readonly sleep: boolean;
      readonly cancelled: boolean;
      /** The night review's path; null when it is not offered. */
      readonly nightReview: string | null;
    };

export interface ExamOperation {
  readonly flow: 'start' | 'finish' | 'cancel';
  /** 1 sleep exam, 0 snoring test. */
  readonly examType: number | null;
  readonly isCancel: boolean;
}

function stepOf(info: string | null): OperationStep {
  switch (info) {
    case sensorConnectInfo:
      return 'sensorConnect';
    case 'sensorRead':
      return 'sensorRead';
    case examUploadInfo:
      return 'upload';
    default:
      return null;
  }
}

function failureOf(info: string | null): OperationFailure {
  if (info === sensorConnectInfo) return 'sensor';
  if (info === 'no_connection') return 'network';
  return 'unexpected';
}

export function examOperationView(state: ExamState, op: ExamOperation): ExamOperationView {
  const ui = state.ui;
  if (ui === null) return { kind: 'empty' };
  switch (ui.kind) {
    case 'progress':
      return {
        kind: 'progress',
        step: stepOf(ui.info),
        progress: ui.progress === null ? null : ui.progress / 100,
      };
    case 'error':
      return { kind: 'error', failure: failureOf(ui.info), canRetry: ui.canRetry };
    case 'success':
      if (op.flow === 'start') return { kind: 'started' };
      // Done only once the server has it; before that the recorder is still at work.
      if (!state.serverConfirmed) return { kind: 'progress', step: null, progress: null };
      return {
        kind: 'success',
        sleep: op.examType === 1,
        cancelled: op.isCancel,
        nightReview: op.isCancel ? null : nightReviewPath(state, op.examType),
      };
  }
}

/**
 * The night-review path, or null without an exam key or date (after a restart during the upload
 * the date is not known, and its path would have an empty segment).
 */
export function nightReviewPath(state: ExamState, examType: number | null): string | null {
  if (state.examKey === null || state.examKey === '' || state.examDate === null) return null;
  const date = StringUtils.toUpperCaseFirstLetter(
    DateUtil.formatDateFromDateTime(new Date(state.examDate), { format: 'EEE dd MMMM yyyy' }),
  );
  const segments = [state.examKey, String(examType), date, 'false'];
  return `/exam/night_review/${segments.map(encodeURIComponent).join('/')}/`;
}
