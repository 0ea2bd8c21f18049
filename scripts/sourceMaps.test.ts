/*
 * Runs the source map helpers against a small build written to a fresh temporary folder before
 * each test and deleted after it. Files really move on disk, so every test needs its own copy of
 * `dist`, with `maps` beside it and absent at first.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { moveSourceMaps, sourceMapsIn } from './sourceMaps.mjs';

let root: string;
let dist: string;
let maps: string;

async function put(path: string, text: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, text);
}

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'maps-'));
  dist = join(root, 'dist');
  maps = join(root, 'dist-maps');
  await put(join(dist, 'index.html'), '<html></html>');
  await put(join(dist, 'assets/index-1.js'), 'export {}');
  await put(join(dist, 'assets/index-1.js.map'), '{"sources":["main.tsx"]}');
  await put(join(dist, 'assets/worker/plot-2.js.map'), '{"sources":["plot.ts"]}');
  await put(join(dist, 'assets/index-3.css.map'), '{"sources":["kit.css"]}');
  await put(join(dist, 'assets/site.webmanifest'), '{}');
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe('moveSourceMaps', () => {
  it('leaves no map in dist and puts each beside it at the same place', async () => {
    // The result is sorted by path, not by the order the files were written: the css map is
    // created last yet comes second.
    expect(await moveSourceMaps(dist, maps)).toEqual([
      'assets/index-1.js.map',
      'assets/index-3.css.map',
      'assets/worker/plot-2.js.map',
    ]);
    expect(await sourceMapsIn(dist)).toEqual([]);
    expect(await readFile(join(maps, 'assets/worker/plot-2.js.map'), 'utf8')).toContain('plot.ts');
    expect(await readFile(join(dist, 'assets/index-1.js'), 'utf8')).toBe('export {}');
    expect(await readFile(join(dist, 'assets/site.webmanifest'), 'utf8')).toBe('{}');
  });

  it("keeps only this build's maps", async () => {
    // This map has no counterpart in `dist`, so only the clearing of `maps` before the move can
    // remove it.
    await put(join(maps, 'assets/old-0.js.map'), '{}');
    await moveSourceMaps(dist, maps);
    expect(await sourceMapsIn(maps)).not.toContain('assets/old-0.js.map');
  });

  it('finds nothing in a folder that does not exist', async () => {
    expect(await sourceMapsIn(join(root, 'none'))).toEqual([]);
  });
});
