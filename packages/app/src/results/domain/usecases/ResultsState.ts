import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';
import type { ExamType } from '../models/examCodes';
import type { ExamModel } from '../models/ExamModel';
import type { ResultDataModel } from '../models/ResultDataModel';
import type { ReceiveProgress } from '../repositories/ResultsRepository';

export interface ResultsStateFields {
  readonly examsSleepRequestStatus: RequestStatus<ExamModel[]>;
  readonly examsSnoringRequestStatus: RequestStatus<ExamModel[]>;
  readonly resultDataRequestStatus: RequestStatus<ResultDataModel>;
  /** The downloaded report's file path. */
  readonly examReportRequestStatus: RequestStatus<string>;
  readonly selectedExam: ExamModel | null;
  readonly isExample: boolean;
}

/** What every results screen reads. */
export class ResultsState implements ResultsStateFields {
  readonly examsSleepRequestStatus: RequestStatus<ExamModel[]>;
  readonly examsSnoringRequestStatus: RequestStatus<ExamModel[]>;
  readonly resultDataRequestStatus: RequestStatus<ResultDataModel>;
  readonly examReportRequestStatus: RequestStatus<string>;
  readonly selectedExam: ExamModel | null;
  readonly isExample: boolean;

  constructor(f: Partial<ResultsStateFields> = {}) {
    this.examsSleepRequestStatus =
      f.examsSleepRequestStatus ?? RequestStatus.idle('List<ExamModel>');
    this.examsSnoringRequestStatus =
      f.examsSnoringRequestStatus ?? RequestStatus.idle('List<ExamModel>');
    this.resultDataRequestStatus =
      f.resultDataRequestStatus ?? RequestStatus.idle('ResultDataModel');
    this.examReportRequestStatus = f.examReportRequestStatus ?? RequestStatus.idle('File');
    this.selectedExam = f.selectedExam ?? null;
    this.isExample = f.isExample ?? false;
  }

  copyWith(changes: Partial<ResultsStateFields>): ResultsState {
    return new ResultsState({ ...this.fields(), ...changes });
  }

  private fields(): ResultsStateFields {
    return {
      examsSleepRequestStatus: this.examsSleepRequestStatus,
      examsSnoringRequestStatus: this.examsSnoringRequestStatus,
      resultDataRequestStatus: this.resultDataRequestStatus,
      examReportRequestStatus: this.examReportRequestStatus,
      selectedExam: this.selectedExam,
      isExample: this.isExample,
    };
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ResultsState)) return false;
    const mine = Object.values(this.fields());
    const theirs = Object.values(other.fields());
    return mine.every((v, i) => deepEqual(v, theirs[i]));
  }

  toString(): string {
    return recordText('ResultsState', Object.entries(this.fields()));
  }
}

export type ResultsEvent =
  | {
      readonly kind: 'filterByParam';
      readonly param: string;
      readonly showLoading: boolean;
      readonly examType: ExamType;
    }
  | { readonly kind: 'selectExam'; readonly exam: ExamModel }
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
  selectExam: (exam: ExamModel): ResultsEvent => ({ kind: 'selectExam', exam }),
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
