import { recordText } from '@zarnith/base/src/utils/textOf';

/** One legal document of the maker's public site; the date stays the site's text. */
export interface DocModel {
  readonly title: string;
  /** A path on the maker's public site. */
  readonly uri: string;
  readonly date: string;
}

export const DocModel = {
  create: (fields: DocModel): DocModel => ({
    title: fields.title,
    uri: fields.uri,
    date: fields.date,
  }),

  text: (doc: DocModel): string =>
    recordText('DocModel', [
      ['title', doc.title],
      ['uri', doc.uri],
      ['date', doc.date],
    ]),
};
