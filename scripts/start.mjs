// npm start: build the app, start the local stand-ins, serve everything on 127.0.0.1.
//   --no-build   serve the existing build (the end-to-end tests build first)
//   --test       start the local API with its fault-injection control route, and let the
//                test runner open pages by path (window.zarnithTestNavigator)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { serveApp } from './serve.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const args = new Set(process.argv.slice(2));
const appPort = Number(process.env.APP_PORT ?? 4173);
const apiPort = Number(process.env.LOCAL_API_PORT ?? 4300);
const children = [];

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', () => (stopAll(), process.exit(130)));
process.on('SIGTERM', () => (stopAll(), process.exit(143)));
process.on('exit', stopAll);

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
  const api = spawn(process.execPath, ['--import', 'tsx', apiMain], {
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

await serveApp({ distDir: `${repo}packages/app/dist`, port: appPort, settings });
console.log(`Zarnith is served at http://127.0.0.1:${appPort}/`);
if (settings.localApiUrl) console.log(`Local API at ${settings.localApiUrl}/`);
