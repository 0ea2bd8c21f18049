import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { OperationUi } from '@zarnith/base/shared/domain/manager/OperationUi';
import { ExamFlow } from './ExamFlow';

export interface ExamState {
  readonly flow: ExamFlow;
  /** While true, an idle recorder moves the flow to goToHome. */
  readonly backToHome: boolean;
  /** 1 sleep exam, 0 snoring test. */
  readonly examType: number | null;
  readonly examKey: ExamKey | null;
  /** The exam's start, milliseconds since the epoch. */
  readonly examDate: number | null;
  readonly ui: OperationUi | null;
  /**
   * The server has confirmed the outcome shown (the finish after the final upload, or the cancel):
   * only then may the recorder's files be cleared and the outcome be shown as done.
   */
  readonly serverConfirmed: boolean;
}

export const initialExamState: ExamState = {
  flow: ExamFlow.loading,
  backToHome: true,
  examType: null,
  examKey: null,
  examDate: null,
  ui: null,
  serverConfirmed: false,
};

export function examStateText(s: ExamState): string {
  const date = s.examDate === null ? null : new Date(s.examDate).toISOString();
  return `ExamState(flow: ${ExamFlow.text(s.flow)}, backToHome: ${s.backToHome}, examType: ${s.examType}, examKey: ${s.examKey}, examDate: ${date}, ui: ${s.ui === null ? null : OperationUi.text(s.ui)})`;
}
