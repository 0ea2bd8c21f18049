import { z } from 'zod';
import { LocalIdEntity as LocalIdValue } from '../../domain/models/LocalIdEntity';

export type { LocalIdJson } from '../../domain/models/LocalIdEntity';

const schema = z.object({ type: z.string().nullish(), value: z.string().nullish() });

/** One identity document as the server writes it: the domain's record with its JSON reader. */
export type LocalIdEntity = LocalIdValue;

export const LocalIdEntity = {
  ...LocalIdValue,

  /** Throws a type error when a key holds another JSON type. */
  fromJson: (json: unknown): LocalIdEntity => LocalIdValue.create(schema.parse(json)),
};
