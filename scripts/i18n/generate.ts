// Writes each package's Translations.g.ts from its texts.json:
//   node --import tsx scripts/i18n/generate.ts
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { type Data, renderTranslations } from './tables';

const root = new URL('../../', import.meta.url);

/** The two text packages: data file, output and where the output imports the table types from. */
export const packages = [
  { folder: 'packages/base/i18n', tableModule: './textTable' },
  { folder: 'packages/app/i18n', tableModule: '@zarnith/base/i18n/textTable' },
] as const;

export async function expectedSource(folder: string, tableModule: string): Promise<string> {
  const data = JSON.parse(await readFile(new URL(`${folder}/texts.json`, root), 'utf8')) as Data;
  const configFile = fileURLToPath(new URL(`${folder}/Translations.g.ts`, root));
  return renderTranslations(data, { tableModule, configFile });
}

export function outputPath(folder: string): URL {
  return new URL(`${folder}/Translations.g.ts`, root);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { folder, tableModule } of packages) {
    await writeFile(outputPath(folder), await expectedSource(folder, tableModule));
    console.log(`wrote ${folder}/Translations.g.ts`);
  }
}
