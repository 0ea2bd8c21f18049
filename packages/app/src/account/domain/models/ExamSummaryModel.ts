/*
 * Describes a used exam authorization and offers a plain copy and a text form of it. The text form
 * goes through the copy, so both cover the same fields.
 */
import { recordText } from '@zarnith/base/src/utils/textOf';
import type { ExamStatus, ExamType } from '@zarnith/app/src/results/domain/models/examCodes';
import type {
  ExamBaseModel,
  ExamPartnerModel,
} from '@zarnith/app/src/results/domain/models/ExamModel';

/** One used exam authorization as the account reads it. */
export interface ExamSummaryModel {
  readonly base: ExamBaseModel | null;
  readonly partner: ExamPartnerModel;
  readonly examId: string;
  readonly examKey: string;
  readonly type: ExamType;
  readonly status: ExamStatus;
  readonly patientUserId: string;
  /** The server's text, unchanged. */
  readonly processedDate: string | null;
}

export const ExamSummaryModel = {
  // Names each field instead of spreading, so extra properties on the argument are dropped. A
  // field added to the interface has to be added here too, or text will not show it.
  create: (fields: ExamSummaryModel): ExamSummaryModel => ({
    base: fields.base,
    partner: fields.partner,
    examId: fields.examId,
    examKey: fields.examKey,
    type: fields.type,
    status: fields.status,
    patientUserId: fields.patientUserId,
    processedDate: fields.processedDate,
  }),

  text: (summary: ExamSummaryModel): string =>
    recordText('ExamSummaryModel', Object.entries(ExamSummaryModel.create(summary))),
};
