/*
 * Turns a document from loose JSON into a domain model in two steps: reading accepts absent keys
 * and stores them as null, and the conversion then insists on all three.
 */
import { z } from 'zod';
import { ParseException } from '@zarnith/base/src/error/ParseException';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { DocModel } from '../../domain/models/DocModel';

const schema = z.object({
  title: z.string().nullish(),
  uri: z.string().nullish(),
  date: z.string().nullish(),
});

/** A legal document as the public list gives it; every key optional. */
export interface DocEntity {
  readonly title: string | null;
  readonly uri: string | null;
  readonly date: string | null;
}

export const DocEntity = {
  create: (fields: Partial<DocEntity> = {}): DocEntity => ({
    title: fields.title ?? null,
    uri: fields.uri ?? null,
    date: fields.date ?? null,
  }),

  fromJson: (json: unknown): DocEntity => DocEntity.create(schema.parse(json)),

  toJson: (entity: DocEntity): DocEntity => ({
    title: entity.title,
    uri: entity.uri,
    date: entity.date,
  }),

  toDomain(entity: DocEntity): DocModel {
    try {
      // Only null is refused; an empty string passes on to the model.
      if (entity.title === null) throw new Error('"title" is missing');
      if (entity.uri === null) throw new Error('"uri" is missing');
      if (entity.date === null) throw new Error('"date" is missing');
      return DocModel.create({ title: entity.title, uri: entity.uri, date: entity.date });
    } catch (error) {
      // Errors from the model's own creation are caught too, so callers see one exception type for
      // the whole conversion.
      throw new ParseException(`DocEntity EntityNotFit: ${textOf(error)}`);
    }
  },
};
