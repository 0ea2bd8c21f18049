// The build's source maps live in a folder of their own beside `dist`, so nothing packaged from
// `dist` (the phone's shell copies it whole) ships the sources.
//   node scripts/sourceMaps.mjs --check   fails when the app's `dist` holds a source map
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The folder of a build's maps: beside the build's own, "dist" giving "dist-maps". */
export function mapsBeside(dist) {
  return `${dist.replace(/[\\/]+$/, '')}-maps`;
}

export const appDist = fileURLToPath(new URL('../packages/app/dist/', import.meta.url));
export const appMaps = mapsBeside(appDist);

/** Every source map under the folder, as paths relative to it, in a stable order. */
export async function sourceMapsIn(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch((error) => {
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.map'))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)))
    .sort();
}

/** Moves every map of `dist` to the same place under `maps`, which holds only this build's. */
export async function moveSourceMaps(dist, maps) {
  await rm(maps, { recursive: true, force: true });
  const found = await sourceMapsIn(dist);
  for (const file of found) {
    const target = join(maps, file);
    await mkdir(dirname(target), { recursive: true });
    await rename(join(dist, file), target);
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url) && process.argv.includes('--check')) {
  const left = await sourceMapsIn(appDist);
  if (left.length > 0) {
    console.log(`${left.length} source maps left in ${appDist}, the first: ${left[0]}`);
    process.exit(1);
  }
}
