// Runs before `npm start` and `npm test`: on a fresh clone, installs what the two commands need.
//   node scripts/prepare.mjs            the workspace's dependencies (npm ci) when missing or stale
//   node scripts/prepare.mjs --browser  and the system Chromium when missing (the end-to-end tests)
// Only node's own modules here: nothing else is installed yet when this runs.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('..', import.meta.url));

/** True when node_modules is missing or older than the lock file (npm ci writes its own copy). */
export function needsInstall(root = repo) {
  const installed = `${root}node_modules/.package-lock.json`;
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(`${root}package-lock.json`).mtimeMs;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).status === 0;
}

function run(command, args) {
  return spawnSync(command, args, { cwd: repo, stdio: 'inherit' }).status === 0;
}

function stop(line) {
  console.error(line);
  process.exit(1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (needsInstall()) {
    console.log('installing the workspace (npm ci)');
    if (!run('npm', ['ci', '--no-audit', '--no-fund'])) stop('npm ci failed: see its output above');
  }
  if (process.argv.includes('--browser') && !hasChromium()) {
    const root = process.getuid?.() === 0;
    const apt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
    if (!root || !apt) {
      stop('Chromium is missing: install it (e.g. apt-get install chromium) or set CHROMIUM_PATH');
    }
    console.log('installing Chromium');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const ok =
      spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env }).status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
        .status === 0;
    if (!ok || !hasChromium())
      stop('Chromium could not be installed: install it or set CHROMIUM_PATH');
  }
}
