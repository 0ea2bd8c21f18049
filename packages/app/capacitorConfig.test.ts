// The Android shell takes capacitor.config.ts as it is and the host guide beside the channels'
// contract for everything around it: both must name what the build writes and the code uses.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { foregroundNotification } from '@zarnith/base/shared/utils/PushNotification';
import config from '../../capacitor.config';
import viteConfig from './vite.config';

/**
 * Two folders above this file lies the repository root, and every path below is joined to it, so
 * the checks do not depend on the folder they are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const guide = readFileSync(join(root, 'packages/base/shared/channels/HOST.md'), 'utf8');
const basePackage = JSON.parse(readFileSync(join(root, 'packages/base/package.json'), 'utf8')) as {
  readonly dependencies: Readonly<Record<string, string>>;
};

/** The dependencies of base that are Capacitor plugins with an Android side. */
function androidPlugins(): string[] {
  // Each dependency is looked up in the root node_modules; one that is not installed there makes
  // the read throw, which fails the test instead of silently shortening the list.
  return Object.keys(basePackage.dependencies).filter((name) => {
    const manifest = JSON.parse(
      readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as { capacitor?: { android?: unknown } };
    return manifest.capacitor?.android !== undefined;
  });
}

/**
 * Matched by folder name at any depth. Test folders are left out so that an import made only for a
 * test does not count as a plugin the app needs.
 */
const skipped = new Set(['node_modules', 'dist', 'dist-maps', 'e2e', 'test-support']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skipped.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every plugin package the app's code imports, with one file that imports it. */
function importedPlugins(): Map<string, string> {
  const found = new Map<string, string>();
  const specifier =
    /(?:from\s+|import\(\s*)'((?:@capacitor|@capacitor-firebase|@aparajita)\/[^'/]+)[^']*'/g;
  for (const file of sourceFiles(join(root, 'packages'))) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(specifier)) {
      if (name !== '@capacitor/core' && !found.has(name!)) found.set(name!, relative(root, file));
    }
  }
  return found;
}

/** The rows "| `package` | version |" of the guide's section on the plugins to include. */
function guidePluginTable(): Map<string, string> {
  // A renamed heading leaves an empty section and so an empty map, which fails the comparison with
  // the plugins. The version cell takes digits and dots alone, so a range such as ^1.2.3 is not
  // read as a row.
  const section = guide.split(/^## /m).find((s) => s.startsWith('Plugins to include'));
  const rows = [...(section ?? '').matchAll(/^\| `([^`]+)`\s*\| ([\d.]+)\s*\|/gm)];
  return new Map(rows.map(([, name, version]) => [name!, version!]));
}

describe('the Capacitor configuration of the Android shell', () => {
  it("names the build's web folder", () => {
    // Vite resolves outDir against its root, and 'dist' is its default, so the same rule is
    // applied here before comparing absolute paths.
    const webFolder = resolve(viteConfig.root ?? '', viteConfig.build?.outDir ?? 'dist');
    expect(resolve(root, config.webDir)).toBe(webFolder);
  });

  it('includes every Capacitor plugin of base, and the guide lists each with its version', () => {
    const plugins = androidPlugins().sort();
    // The list is copied before sorting because sort works in place and the configuration object
    // is shared by the tests.
    expect([...(config.android?.includePlugins ?? [])].sort()).toEqual(plugins);
    expect(guidePluginTable()).toEqual(
      new Map(plugins.map((name) => [name, basePackage.dependencies[name]])),
    );
  });

  it('includes exactly the plugins the code imports', () => {
    const imported = importedPlugins();
    // Without a list the set is empty, and every imported plugin is then reported as missing
    // together with a file that imports it.
    const included = new Set(config.android?.includePlugins);
    const missing = [...imported].filter(([name]) => !included.has(name));
    expect(missing, 'imported but not in the shell').toEqual([]);
    expect(
      [...included].filter((name) => !imported.has(name)),
      'in the shell, unused',
    ).toEqual([]);
  });

  it('names the Capacitor version of base for the native side', () => {
    const core = basePackage.dependencies['@capacitor/core'];
    for (const name of ['@capacitor/cli', '@capacitor/android']) {
      expect(guide).toContain(`${name}@${core}`);
    }
  });

  it("keeps requests in the web view, whose uploads read the exam's files from disk", () => {
    // An absent setting gives undefined and fails too: the choice must be written out.
    expect(config.plugins?.CapacitorHttp?.enabled).toBe(false);
  });

  it("names the app's notification icon and the guide its channel", () => {
    // The code names the icon as a drawable resource, while the configuration holds the bare name,
    // so the prefix is dropped before comparing.
    const icon = foregroundNotification.defaultIcon.replace(/^@drawable\//, '');
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(icon);
    for (const name of [
      icon,
      foregroundNotification.channelId,
      foregroundNotification.channelName,
    ]) {
      expect(guide).toContain(name);
    }
  });
});
