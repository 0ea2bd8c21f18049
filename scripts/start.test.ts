import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

const start = fileURLToPath(new URL('./start.mjs', import.meta.url));
const repo = fileURLToPath(new URL('..', import.meta.url));

/** A port nobody listens on now. */
function sparePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const answers = (port: number, path: string) =>
  fetch(`http://127.0.0.1:${port}${path}`).then(
    (r) => r.ok,
    () => false,
  );

/** Polls until `check` holds; a script that never gets there fails the test at its time-out. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((r) => setTimeout(r, 100));
}

const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

let dist: string;
const started: ChildProcess[] = [];

beforeAll(() => {
  // A build of its own: the test must not need the real one.
  dist = mkdtempSync(join(tmpdir(), 'zarnith-start-'));
  writeFileSync(
    join(dist, 'index.html'),
    '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"></head></html>',
  );
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));
afterEach(async () => {
  for (const child of started.splice(0)) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited(child);
  }
});

/** `npm start` without the build, on spare ports; with `parentShell`, run by a shell as npm does. */
async function startScript(parentShell: boolean) {
  const [appPort, apiPort] = [await sparePort(), await sparePort()];
  const env = { ...process.env, APP_PORT: String(appPort), LOCAL_API_PORT: String(apiPort) };
  const args = [start, '--no-build', `--dist=${dist}`];
  const child = parentShell
    ? // The shell waits for the script (it does not replace itself with it), as npm's does.
      spawn('sh', ['-c', `"${process.execPath}" ${args.map((a) => `"${a}"`).join(' ')}; true`], {
        cwd: repo,
        env,
        stdio: 'ignore',
      })
    : spawn(process.execPath, args, { cwd: repo, env, stdio: 'ignore' });
  started.push(child);
  await eventually(async () => (await answers(apiPort, '/health')) && answers(appPort, '/'));
  return { child, appPort, apiPort };
}

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'ended by %s, ends the local API and the app server with it',
    async (signal) => {
      const { child, appPort, apiPort } = await startScript(false);
      child.kill(signal);
      await exited(child);
      await eventually(async () => !(await answers(apiPort, '/health')));
      expect(await answers(appPort, '/')).toBe(false);
    },
    60_000,
  );

  it('ends them when the process that started it goes away', async () => {
    const { child, appPort, apiPort } = await startScript(true);
    // Killed outright: the parent has no say, the script must notice by itself.
    child.kill('SIGKILL');
    await exited(child);
    await eventually(
      async () => !(await answers(apiPort, '/health')) && !(await answers(appPort, '/')),
    );
  }, 60_000);
});
