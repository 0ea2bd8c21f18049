/*
 * Guards the benchmarks' type checking by comparing two lists: the files on disk under bench/, and
 * the files TypeScript resolves from the tooling project's configuration. Both go through the same
 * path resolver, so equal files compare as equal strings.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('..', import.meta.url));

/** The files `tsc -b` checks through the tooling project. */
function toolingFiles(): Set<string> {
  const path = `${repo}tsconfig.tooling.json`;
  const config = ts.readConfigFile(path, (p) => ts.sys.readFile(p)).config as unknown;
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, repo, undefined, path);
  return new Set(parsed.fileNames.map((f) => ts.sys.resolvePath(f)));
}

describe('the benchmarks', () => {
  it('are all type-checked: every file under bench/ belongs to the tooling project', () => {
    const files = readdirSync(`${repo}bench`, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => ts.sys.resolvePath(`${entry.parentPath}/${entry.name}`));
    const checked = toolingFiles();
    // With no files found, the next check would pass without having compared anything.
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((file) => !checked.has(file))).toEqual([]);
  });
});
