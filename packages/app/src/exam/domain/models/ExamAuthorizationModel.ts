import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { ExamType } from '../../../results/domain/models/examCodes';

/** One exam the patient may start: the server's start parameters, kept whole, and what screens show. */
export class ExamAuthorizationModel {
  readonly sourceJson: Readonly<Record<string, unknown>>;

  constructor(
    readonly examKey: string,
    readonly type: ExamType,
    readonly partnerId: string,
    readonly partnerName: string,
    readonly nbAuthorizations: number,
    sourceJson: Readonly<Record<string, unknown>>,
  ) {
    this.sourceJson = Object.freeze({ ...sourceJson });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExamAuthorizationModel &&
      other.examKey === this.examKey &&
      other.type === this.type &&
      other.partnerId === this.partnerId &&
      other.partnerName === this.partnerName &&
      other.nbAuthorizations === this.nbAuthorizations &&
      deepEqual(other.sourceJson, this.sourceJson)
    );
  }

  toString(): string {
    return `ExamAuthorizationModel(examKey: ${this.examKey}, type: ${this.type}, partnerId: ${this.partnerId}, partnerName: ${this.partnerName}, nbAuthorizations: ${this.nbAuthorizations}, sourceJson: ${textOf(this.sourceJson)})`;
  }
}
