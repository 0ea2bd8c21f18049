/*
 * Defines the one state shared by the results screens and the events that change it. Sleep and
 * snoring lists have separate statuses, so loading one does not disturb the other, while the
 * series and report statuses stand beside the selected exam. State objects are replaced through
 * copyWith and not altered in place. Events such as reload and downloadExamReport carry no exam,
 * so their handler has to take it from the state.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamType } from '../models/examCodes';
import { ExamModel } from '../models/ExamModel';
import { textOrNull, textWith } from '../models/record';
import type { ResultDataModel } from '../models/ResultDataModel';
import type { ReceiveProgress } from '../repositories/ResultsRepository';

/** What every results screen reads. */
export interface ResultsState {
  readonly examsSleepRequestStatus: RequestStatus<ExamModel[]>;
  readonly examsSnoringRequestStatus: RequestStatus<ExamModel[]>;
  /**
   * Holds the series of one exam at a time, so it has to follow selectedExam when the selection
   * changes.
   */
  readonly resultDataRequestStatus: RequestStatus<ResultDataModel>;
  /** The downloaded report's file path. */
  readonly examReportRequestStatus: RequestStatus<string>;
  /**
   * Null until an exam is selected; a report request in that state ends as failed.
   */
  readonly selectedExam: ExamModel | null;
  readonly isExample: boolean;
}

export const ResultsState = {
  initial(f: Partial<ResultsState> = {}): ResultsState {
    return {
      examsSleepRequestStatus: f.examsSleepRequestStatus ?? RequestStatus.idle('List<ExamModel>'),
      examsSnoringRequestStatus:
        f.examsSnoringRequestStatus ?? RequestStatus.idle('List<ExamModel>'),
      resultDataRequestStatus: f.resultDataRequestStatus ?? RequestStatus.idle('ResultDataModel'),
      examReportRequestStatus: f.examReportRequestStatus ?? RequestStatus.idle('File'),
      selectedExam: f.selectedExam ?? null,
      isExample: f.isExample ?? false,
    };
  },

  copyWith(state: ResultsState, changes: Partial<ResultsState>): ResultsState {
    // An omitted field keeps its value, an explicit null clears selectedExam, and an explicit
    // undefined puts any field back to its initial value.
    return ResultsState.initial({ ...state, ...changes });
  },

  /** No sleep exam and at least one snoring test: the results open on the tests. */
  onlySnoringTests(state: ResultsState): boolean {
    // A list without data makes sleep?.length undefined, which is not 0. The answer therefore
    // stays false until the sleep list is known to be empty: [] with one snoring test gives true,
    // no data with one snoring test gives false.
    const sleep = state.examsSleepRequestStatus.data;
    const snoring = state.examsSnoringRequestStatus.data;
    return sleep?.length === 0 && snoring !== null && snoring.length > 0;
  },

  text(state: ResultsState): string {
    // The nested exam is written by its own text function; the other fields are passed on as they
    // are.
    return textWith('ResultsState', state, {
      selectedExam: textOrNull(state.selectedExam, (v) => ExamModel.text(v)),
    });
  },
};

export type ResultsEvent =
  | {
      readonly kind: 'filterByParam';
      /**
       * The query part that follows the type filter, for example filterByStatus=per.
       */
      readonly param: string;
      readonly showLoading: boolean;
      readonly examType: ExamType;
    }
  | {
      readonly kind: 'selectExam';
      readonly exam: ExamModel;
      /** The series are asked for later (`fetchResultData`): their status stays idle until then. */
      readonly seriesLater: boolean;
    }
  | { readonly kind: 'fetchResultData'; readonly examId: string; readonly isExample: boolean }
  | { readonly kind: 'createExample' }
  | { readonly kind: 'downloadExamReport'; readonly onReceiveProgress: ReceiveProgress | null }
  | { readonly kind: 'reload' };

export const ResultsEvent = {
  filterByParam: (param: string, showLoading: boolean, examType: ExamType): ResultsEvent => ({
    kind: 'filterByParam',
    param,
    showLoading,
    examType,
  }),
  // The default empty object lets callers leave out the options, in which case the series are
  // loaded along with the selection.
  selectExam: (exam: ExamModel, { seriesLater = false } = {}): ResultsEvent => ({
    kind: 'selectExam',
    exam,
    seriesLater,
  }),
  fetchResultData: (examId: string, isExample: boolean): ResultsEvent => ({
    kind: 'fetchResultData',
    examId,
    isExample,
  }),
  createExample: (): ResultsEvent => ({ kind: 'createExample' }),
  downloadExamReport: (onReceiveProgress: ReceiveProgress | null): ResultsEvent => ({
    kind: 'downloadExamReport',
    onReceiveProgress,
  }),
  reload: (): ResultsEvent => ({ kind: 'reload' }),
};
