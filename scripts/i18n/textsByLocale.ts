// Serves `texts.json?locale=xx`: the package's text data with only that language's values, so that
// a build fetches one language's texts at start and the others when the patient switches to them.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const request = /[\\/]texts\.json\?locale=([a-z]{2})$/;

type Entry = Readonly<Record<string, unknown>>;

const languages = new Set(['en', 'es', 'pt']);

/** The data with the texts of every other language left out of each entry. */
export function textsOfLocale(data: Readonly<Record<string, Entry>>, locale: string) {
  return Object.fromEntries(
    Object.entries(data).map(([key, entry]) => [
      key,
      Object.fromEntries(
        Object.entries(entry).filter(([field]) => field === locale || !languages.has(field)),
      ),
    ]),
  );
}

export function textsByLocale(): Plugin {
  return {
    name: 'zarnith-texts-by-locale',
    enforce: 'pre',
    async load(id) {
      const found = request.exec(id);
      if (!found) return null;
      const file = id.slice(0, id.indexOf('?'));
      this.addWatchFile(file);
      const data = JSON.parse(await readFile(file, 'utf8')) as Record<string, Entry>;
      const code = `export default ${JSON.stringify(textsOfLocale(data, found[1] as string))};`;
      return { code, moduleType: 'js' };
    },
  };
}
