import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText } from '@zarnith/base/src/utils/textOf';

/** An opened session as the server describes it; the token itself travels in a header. */
export class SessionModel {
  readonly sessionId: string;
  readonly userId: string;
  readonly tokenStart: string;
  readonly mfaVerified: boolean | null;

  constructor(fields: {
    sessionId: string;
    userId: string;
    tokenStart: string;
    mfaVerified?: boolean | null;
  }) {
    this.sessionId = fields.sessionId;
    this.userId = fields.userId;
    this.tokenStart = fields.tokenStart;
    this.mfaVerified = fields.mfaVerified ?? null;
  }

  private get entries(): [string, unknown][] {
    return [
      ['sessionId', this.sessionId],
      ['userId', this.userId],
      ['tokenStart', this.tokenStart],
      ['mfaVerified', this.mfaVerified],
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof SessionModel && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('SessionModel', this.entries);
  }
}
