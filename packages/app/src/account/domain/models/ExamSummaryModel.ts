import { recordText } from '@zarnith/base/src/utils/textOf';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { ExamBaseModel, ExamPartnerModel } from '../../../results/domain/models/ExamModel';
import type { ExamStatus, ExamType } from '../../../results/domain/models/examCodes';

/** One used exam authorization as the account reads it. */
export class ExamSummaryModel {
  constructor(
    readonly fields: {
      readonly base: ExamBaseModel | null;
      readonly partner: ExamPartnerModel;
      readonly examId: string;
      readonly examKey: string;
      readonly type: ExamType;
      readonly status: ExamStatus;
      readonly patientUserId: string;
      /** The server's text, unchanged. */
      readonly processedDate: string | null;
    },
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ExamSummaryModel && deepEqual(this.fields, other.fields);
  }

  toString(): string {
    return recordText('ExamSummaryModel', Object.entries(this.fields));
  }
}
