// The JavaScript a cold start loads before the first screen can be routed: the entry chunk, the
// app it loads at once (the entry's own dynamic imports, after the splash's first frame) and the
// chunks these import statically, read from the build's manifest, with their gzip sizes.
//   node scripts/firstLoad.mjs   fails when the total is over the budget
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { mapsBeside } from './sourceMaps.mjs';

/** Gzip kilobytes (1024 bytes) of first-load JavaScript a build may have. */
export const firstLoadBudgetKb = 110;

const defaultDist = fileURLToPath(new URL('../packages/app/dist/', import.meta.url));

/**
 * The chunks a start loads, entry first: file, raw and gzip bytes, and the source modules of each
 * chunk with their share of its raw size (from its source map, in the maps folder beside the
 * build).
 */
export function firstLoad(dist = defaultDist, maps = mapsBeside(dist)) {
  const manifest = JSON.parse(readFileSync(`${dist}/.vite/manifest.json`, 'utf8'));
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const seen = new Set();
  const chunks = [];
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk.file.endsWith('.js')) return;
    const bytes = readFileSync(`${dist}/${chunk.file}`);
    chunks.push({
      file: chunk.file,
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      parts: partsOf(`${dist}/${chunk.file}`, `${maps}/${chunk.file}.map`),
    });
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const entry of entries) {
    visit(entry);
    for (const started of manifest[entry].dynamicImports ?? []) visit(started);
  }
  const gzip = chunks.reduce((sum, c) => sum + c.gzip, 0);
  const raw = chunks.reduce((sum, c) => sum + c.raw, 0);
  return { chunks, raw, gzip };
}

/** Output bytes per package (or app folder) in a chunk, attributed through its source map. */
function partsOf(chunkFile, mapFile) {
  let map;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
  } catch {
    return [];
  }
  const lines = readFileSync(chunkFile, 'utf8').split('\n');
  const parts = new Map();
  const add = (source, bytes) => {
    const name = source === undefined ? '(unmapped)' : groupOf(map.sources[source]);
    parts.set(name, (parts.get(name) ?? 0) + bytes);
  };
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const text = lines[index] ?? '';
    let column = 0;
    let from = 0;
    let owner;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      add(owner, column - from);
      from = column;
      if (fields.length > 1) {
        source += fields[1];
        owner = source;
      } else owner = undefined;
      // The remaining fields (line, column, name) are relative too but not needed here.
    }
    add(owner, text.length - from);
  });
  return [...parts.entries()].sort((a, b) => b[1] - a[1]);
}

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = vlqDigits.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function groupOf(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const path = source.replace(/^(\.\.\/)+/, '').split('/');
  if (path[0] === 'src' || path[0] === 'main' || path[0] === 'i18n') return `app/${path[0]}`;
  return path.slice(0, 2).join('/');
}

export const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { chunks, gzip } = firstLoad();
  const over = gzip > firstLoadBudgetKb * 1024;
  console.log(
    `first-load JavaScript: ${kB(gzip)} gzip in ${chunks.length} files (budget ${firstLoadBudgetKb} kB)`,
  );
  if (over) {
    for (const chunk of chunks) console.log(`  ${chunk.file}  ${kB(chunk.gzip)} gzip`);
    console.log('first-load budget exceeded: load the new code where it is first used');
    process.exit(1);
  }
}
