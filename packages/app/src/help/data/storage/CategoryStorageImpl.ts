/*
 * Loads the help text, decodes it, checks it and returns the topics of one language.
 */
import { AppException } from '@zarnith/base/src/error/AppException';
import type { Category } from '../../domain/models/Category';
import type { CategoryStorage } from '../../domain/storage/CategoryStorage';
import { HelpJson } from './HelpJson';

export const helpAsset = 'assets/data/help.json';

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new AppException('Error getting categories', error);
  }
}

/** Reads the help file and picks the current language's topics, or else the file's first set. */
export class CategoryStorageImpl implements CategoryStorage {
  constructor(
    private readonly loadText: () => Promise<string>,
    private readonly languageCode: () => string,
  ) {}

  async getAll(): Promise<readonly Category[]> {
    const json = decode(await this.loadText());
    if (!Array.isArray(json)) throw new TypeError('The help file is not a list');
    // Every language set is converted before one is chosen, so a malformed entry in an unused
    // language also fails the load.
    const helps = json.map((help) => HelpJson.fromJson(help));
    const language = this.languageCode();
    // With sets "pt" and "es" and the language "en", nothing matches and "pt" is taken as the
    // first.
    const help = helps.find((h) => h.lang === language) ?? helps[0];
    if (help === undefined) throw new RangeError('The help file holds no language');
    // A new array, so changes to it do not reach the parsed Help.
    return [...help.categories];
  }
}
