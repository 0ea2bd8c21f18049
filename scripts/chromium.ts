import { execFileSync } from 'node:child_process';

/** The system's Chromium: `CHROMIUM_PATH`, else the first `chromium` on PATH. Never a download. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

/** This machine's network is closed: Chromium must not try its background connections. */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Frames of other sites (the help video's player) stay in the page's process, as on most
  // phones: a frame in its own process takes clicks by a hit-test map that lags behind a scroll
  // under load, so a tap on what lies where the frame was went into the frame.
  '--disable-site-isolation-trials',
  '--disable-features=IsolateOrigins,site-per-process',
];
