import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { recordText, textOf } from '@zarnith/base/src/utils/textOf';
import { SessionModel } from '../../domain/models/SessionModel';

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
export class SessionEntity {
  readonly sessionId: string | null;
  readonly userId: string | null;
  readonly tokenStart: string | null;
  readonly mfaVerified: boolean | null;

  constructor(fields: Partial<SessionJson> = {}) {
    this.sessionId = fields.sessionId ?? null;
    this.userId = fields.userId ?? null;
    this.tokenStart = fields.tokenStart ?? null;
    this.mfaVerified = fields.mfaVerified ?? null;
  }

  /** Throws a type error when a key holds another JSON type. */
  static fromJson(json: unknown): SessionEntity {
    return new SessionEntity(schema.parse(json));
  }

  toJson(): SessionJson {
    return {
      sessionId: this.sessionId,
      userId: this.userId,
      tokenStart: this.tokenStart,
      mfaVerified: this.mfaVerified,
    };
  }

  toDomain(): SessionModel {
    try {
      if (this.sessionId === null) throw new Error('"sessionId" is missing');
      if (this.userId === null) throw new Error('"userId" is missing');
      if (this.tokenStart === null) throw new Error('"tokenStart" is missing');
      return new SessionModel({
        sessionId: this.sessionId,
        userId: this.userId,
        tokenStart: this.tokenStart,
        mfaVerified: this.mfaVerified,
      });
    } catch (error) {
      throw new ParseException(`SessionEntity EntityNotFit: ${textOf(error)}`);
    }
  }

  private get entries(): [string, unknown][] {
    return Object.entries(this.toJson());
  }

  equals(other: unknown): boolean {
    return other instanceof SessionEntity && deepEqual(this.entries, other.entries);
  }

  toString(): string {
    return recordText('SessionEntity', this.entries);
  }
}
