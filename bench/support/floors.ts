/*
 * Writes small HTML pages, bundles them with Vite, serves the result and times a tap on one of
 * them in a throttled phone-sized page. serveFloors must finish first, since floorTap opens its
 * pages under the origin that it returns. A floor's name ties the two together: it is the bundle's
 * input, the built page's file name and the path that floorTap loads. The caller owns the server
 * and ends it with close.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { serveApp } from '../../scripts/serve.mjs';
import { floorCss, floorMarkup } from '../floors/floorContent';
import { phoneContext, repo, slowDown } from './app';
import { installTapWatch, type Stage, tapAndWatch } from './tapWatch';

export type FloorName = 'react' | 'ionic' | 'html';
/**
 * Each name here becomes a build input, so serveFloors must also write a matching page: "react"
 * needs react.html in the source folder, or the build fails.
 */
export const floorNames: readonly FloorName[] = ['react', 'ionic', 'html'];
export const floorLabels: Record<FloorName, string> = {
  react: 'React floor',
  ionic: 'Ionic floor',
  html: 'HTML floor',
};

const work = `${repo}bench-out/floors/`;
// The app's own policy, so that the floors run under the same rules.
const policy =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:";

const page = (script: string, body = '<div id="root"></div>', css = floorCss) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8" />
<meta http-equiv="Content-Security-Policy" content="${policy}" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>${css}</style></head>
<body>${body}<script type="module" src="${script}"></script></body></html>`;

const source = (file: string) => `${repo}bench/floors/${file}`;

export interface Floors {
  readonly origin: string;
  close(): Promise<void>;
}

/** Builds the three floor pages as production bundles and serves them. */
export async function serveFloors(): Promise<Floors> {
  const src = `${work}src/`;
  mkdirSync(src, { recursive: true });
  writeFileSync(`${src}index.html`, page(source('htmlFloor.ts'), '', ''));
  writeFileSync(`${src}react.html`, page(source('reactFloor.tsx')));
  writeFileSync(`${src}ionic.html`, page(source('ionicFloor.tsx'), '<div id="root"></div>', ''));
  writeFileSync(
    `${src}html.html`,
    page(
      source('htmlFloor.ts'),
      `<div id="root"><button type="button" class="floor-open" data-testid="floor-open">Open</button></div><template id="floor-page">${floorMarkup()}</template>`,
    ),
  );
  const react = (await import('@vitejs/plugin-react')).default;
  // The repository's own Vite config is left out, so only the options here shape the bundles. The
  // output folder lies outside the root, where Vite empties it only when told to.
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: `${work}dist`,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        input: Object.fromEntries(
          ['index', ...floorNames].map((name) => [name, `${src}${name}.html`]),
        ),
      },
    },
  });
  // Port 0 lets the system pick a free port, so the origin is read back from the listening server.
  const server = await serveApp({ distDir: `${work}dist`, port: 0, settings: {} });
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const painted: Stage[] = [{ name: 'painted', selector: '[data-floor="page"]' }];

/** A tap on the floor's button to its header and ten cards painted, at the phone's CPU. */
export async function floorTap(
  browser: Browser,
  floors: Floors,
  name: FloorName,
): Promise<{ painted: number; longest: number }> {
  const context = await phoneContext(browser);
  try {
    const tab: Page = await context.newPage();
    // Must come before the navigation: init scripts run only in documents loaded afterwards, and
    // tapAndWatch calls the function this one installs.
    await tab.addInitScript(installTapWatch);
    await tab.goto(`${floors.origin}/${name}.html`);
    const button = tab.getByTestId('floor-open');
    await button.waitFor();
    // Throttled only once the button shows, so the page loads at full speed and the tap alone is
    // slowed.
    await slowDown(tab);
    const result = await tapAndWatch(tab, () => button.tap(), painted);
    return { painted: result.stages.painted ?? NaN, longest: result.longest };
  } finally {
    await context.close();
  }
}
