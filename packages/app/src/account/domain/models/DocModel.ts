import { recordText } from '@zarnith/base/src/utils/textOf';

/** One legal document of the maker's public site; the date stays the site's text. */
export class DocModel {
  constructor(
    readonly title: string,
    /** A path on the maker's public site. */
    readonly uri: string,
    readonly date: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DocModel &&
      other.title === this.title &&
      other.uri === this.uri &&
      other.date === this.date
    );
  }

  toString(): string {
    return recordText('DocModel', [
      ['title', this.title],
      ['uri', this.uri],
      ['date', this.date],
    ]);
  }
}
