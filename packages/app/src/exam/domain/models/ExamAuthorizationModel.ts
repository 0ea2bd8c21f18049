/*
 * Defines an exam authorization as a plain immutable record, with a factory that freezes it and a
 * text form for display in logs or messages. The interface and the constant share one name, so a
 * single import serves as both type and value.
 */
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { ExamType } from '@zarnith/app/src/results/domain/models/examCodes';

/** One exam the patient may start: the server's start parameters, kept whole, and what screens show. */
export interface ExamAuthorizationModel {
  readonly examKey: string;
  readonly type: ExamType;
  readonly partnerId: string;
  readonly partnerName: string;
  readonly nbAuthorizations: number;
  readonly sourceJson: Readonly<Record<string, unknown>>;
}

export const ExamAuthorizationModel = {
  create(fields: ExamAuthorizationModel): ExamAuthorizationModel {
    // Copies the named fields, so extra properties on the argument are dropped. Freezing is
    // shallow: the top level of sourceJson is copied and frozen, but objects nested in it stay
    // shared with the caller.
    return Object.freeze({
      examKey: fields.examKey,
      type: fields.type,
      partnerId: fields.partnerId,
      partnerName: fields.partnerName,
      nbAuthorizations: fields.nbAuthorizations,
      sourceJson: Object.freeze({ ...fields.sourceJson }),
    });
  },

  text(m: ExamAuthorizationModel): string {
    return `ExamAuthorizationModel(examKey: ${m.examKey}, type: ${m.type}, partnerId: ${m.partnerId}, partnerName: ${m.partnerName}, nbAuthorizations: ${m.nbAuthorizations}, sourceJson: ${textOf(m.sourceJson)})`;
  },
};
