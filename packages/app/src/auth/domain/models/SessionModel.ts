/*
 * Describes an opened session, with a factory and a text form; the sign-in stores the token under
 * its user id.
 */
import { recordText } from '@zarnith/base/src/utils/textOf';

/** An opened session as the server describes it; the token itself travels in a header. */
export interface SessionModel {
  readonly sessionId: string;
  readonly userId: string;
  /**
   * Kept as text, not parsed into a Date.
   */
  readonly tokenStart: string;
  /**
   * Null when no value was given, which stays distinct from an explicit false.
   */
  readonly mfaVerified: boolean | null;
}

export const SessionModel = {
  create(fields: {
    readonly sessionId: string;
    readonly userId: string;
    readonly tokenStart: string;
    readonly mfaVerified?: boolean | null;
  }): SessionModel {
    return {
      sessionId: fields.sessionId,
      userId: fields.userId,
      tokenStart: fields.tokenStart,
      mfaVerified: fields.mfaVerified ?? null,
    };
  },

  text: (session: SessionModel): string =>
    recordText('SessionModel', [
      ['sessionId', session.sessionId],
      ['userId', session.userId],
      ['tokenStart', session.tokenStart],
      ['mfaVerified', session.mfaVerified],
    ]),
};
