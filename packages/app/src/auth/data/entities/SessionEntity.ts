import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { SessionModel } from '../../domain/models/SessionModel';

/**
 * nullish lets a key be null or missing; z.object drops keys that are not listed here.
 */
const schema = z.object({
  sessionId: z.string().nullish(),
  userId: z.string().nullish(),
  tokenStart: z.string().nullish(),
  mfaVerified: z.boolean().nullish(),
});

export interface SessionJson {
  readonly sessionId: string | null;
  readonly userId: string | null;
  readonly tokenStart: string | null;
  readonly mfaVerified: boolean | null;
}

/** The body of the answer that opens a session. */
export type SessionEntity = SessionJson;

export const SessionEntity = {
  // Using ?? instead of || keeps false and the empty string as they are; just undefined and null
  // become null.
  create(fields: Partial<SessionJson> = {}): SessionEntity {
    return {
      sessionId: fields.sessionId ?? null,
      userId: fields.userId ?? null,
      tokenStart: fields.tokenStart ?? null,
      mfaVerified: fields.mfaVerified ?? null,
    };
  },

  /** Throws a type error when a key holds another JSON type. */
  fromJson: (json: unknown): SessionEntity => SessionEntity.create(schema.parse(json)),

  // Naming the keys one by one fixes their order, whatever order the entity was built in.
  toJson: (entity: SessionEntity): SessionJson => ({
    sessionId: entity.sessionId,
    userId: entity.userId,
    tokenStart: entity.tokenStart,
    mfaVerified: entity.mfaVerified,
  }),

  toDomain(entity: SessionEntity): SessionModel {
    try {
      // Thrown inside the try so that the catch below adds the entity prefix; the checks also
      // narrow the three fields to string. An empty string passes them.
      if (entity.sessionId === null) throw new Error('"sessionId" is missing');
      if (entity.userId === null) throw new Error('"userId" is missing');
      if (entity.tokenStart === null) throw new Error('"tokenStart" is missing');
      return SessionModel.create({
        sessionId: entity.sessionId,
        userId: entity.userId,
        tokenStart: entity.tokenStart,
        mfaVerified: entity.mfaVerified,
      });
    } catch (error) {
      throw new ParseException(`SessionEntity EntityNotFit: ${textOf(error)}`);
    }
  },

  text: (entity: SessionEntity): string =>
    recordText('SessionEntity', Object.entries(SessionEntity.toJson(entity))),
};
