// npm start: build the app, start the local stand-ins, serve everything on 127.0.0.1.
//   --no-build       serve the existing build (the end-to-end tests build first)
//   --test           start the local API with its fault-injection control route, and let the
//                    test runner open pages by path (window.zarnithTestNavigator)
//   --dist=<folder>  serve another build than packages/app/dist
// Ended by SIGINT, SIGTERM or SIGHUP, or when the process that started it goes away, it ends the
// local API and the app's server with it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveApp } from './serve.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const argv = process.argv.slice(2);
const args = new Set(argv);
const distDir = argv.find((a) => a.startsWith('--dist='))?.slice('--dist='.length);
const appPort = Number(process.env.APP_PORT ?? 4173);
const apiPort = Number(process.env.LOCAL_API_PORT ?? 4300);
const children = [];
let appServer = null;

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  appServer?.closeAllConnections();
  appServer?.close();
}
const stop = (code) => (stopAll(), process.exit(code));
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => stop(code));
}
process.on('exit', stopAll);
// A parent that goes away (a terminal closed, a runner killed) hands this process to another one.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(129);
}, 500).unref();

async function waitForPort(port, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const ok = await fetch(`http://127.0.0.1:${port}/health`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`nothing answered on 127.0.0.1:${port} within ${ms} ms`);
}

if (!args.has('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', 'packages/app', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const settings = args.has('--test') ? { testHooks: true } : {};
const apiMain = `${repo}packages/local-api/src/main.ts`;
if (existsSync(apiMain)) {
  const endWithParent = new URL('./endWithParent.mjs', import.meta.url).href;
  const api = spawn(process.execPath, ['--import', 'tsx', '--import', endWithParent, apiMain], {
    cwd: repo,
    stdio: 'inherit',
    env: {
      ...process.env,
      LOCAL_API_PORT: String(apiPort),
      LOCAL_API_TEST_MODE: args.has('--test') ? '1' : '',
      LOCAL_API_APP_ORIGIN: `http://127.0.0.1:${appPort}`,
    },
  });
  children.push(api);
  api.on('exit', (code) => {
    console.error(`local API stopped (${code ?? 'signal'})`);
    process.exit(1);
  });
  await waitForPort(apiPort, 20_000);
  settings.localApiUrl = `http://127.0.0.1:${apiPort}`;
}

appServer = await serveApp({
  distDir: distDir ?? `${repo}packages/app/dist`,
  port: appPort,
  settings,
});
console.log(`Zarnith is served at http://127.0.0.1:${appPort}/`);
if (settings.localApiUrl) console.log(`Local API at ${settings.localApiUrl}/`);
