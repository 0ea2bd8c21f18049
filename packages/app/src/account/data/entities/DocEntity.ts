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
export class DocEntity {
  constructor(
    readonly title: string | null = null,
    readonly uri: string | null = null,
    readonly date: string | null = null,
  ) {}

  static fromJson(json: unknown): DocEntity {
    const j = schema.parse(json);
    return new DocEntity(j.title ?? null, j.uri ?? null, j.date ?? null);
  }

  toJson(): { title: string | null; uri: string | null; date: string | null } {
    return { title: this.title, uri: this.uri, date: this.date };
  }

  toDomain(): DocModel {
    try {
      if (this.title === null) throw new Error('"title" is missing');
      if (this.uri === null) throw new Error('"uri" is missing');
      if (this.date === null) throw new Error('"date" is missing');
      return new DocModel(this.title, this.uri, this.date);
    } catch (error) {
      throw new ParseException(`DocEntity EntityNotFit: ${textOf(error)}`);
    }
  }
}
