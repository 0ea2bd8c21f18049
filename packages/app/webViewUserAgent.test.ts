/**
 * The user agent of the app's requests on each platform path. Each request leaves from a page of
 * its own (a jsdom page, as a browser tab or the phone's web view is), with that page's user agent.
 *
 * @vitest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import {
  type AgentApp,
  type AgentDevice,
  userAgentText,
} from '@zarnith/base/src/http_client/UserAgentDioInterceptor';
import { ZNXDio } from '@zarnith/base/src/http_client/ZNXDio';
import { startTestServer } from '@zarnith/base/src/test-support/httpTestServer';
import config from '../../capacitor.config';

// Under jsdom the global URL is the page's, which Node's path helpers refuse: the path is made
// from the module's address as text.
const guide = readFileSync(
  resolve(fileURLToPath(import.meta.url), '../../base/shared/channels/HOST.md'),
  'utf8',
);

/** What the host does at start: each placeholder of the template replaced by the phone's value. */
function fillUserAgent(template: string, app: AgentApp, device: AgentDevice): string {
  const values: Readonly<Record<string, string>> = {
    name: app.name,
    version: app.version,
    build: app.buildNumber,
    sdk: String(device.sdkLevel),
    manufacturer: device.manufacturer,
    model: device.model,
  };
  return template.replace(/\{(\w+)\}/g, (placeholder, key: string) => values[key] ?? placeholder);
}

/** A page of its own, as a browser tab or the phone's web view is, with that one's user agent. */
interface Page {
  readonly window: { readonly XMLHttpRequest: typeof XMLHttpRequest; close(): void };
}
type PageMaker = new (
  html: string,
  options: { url: string; resources: { userAgent: string } },
) => Page;
// Vitest's jsdom environment shows its own page as `jsdom`; that page's class makes the others.
const Page = (globalThis as unknown as { jsdom: { constructor: PageMaker } }).jsdom.constructor;

/** The user agent the server receives from a request of the app's client inside `page`. */
async function userAgentReceived(pageAgent: string, app: AgentApp, device: AgentDevice) {
  const server = await startTestServer();
  const page = new Page('', { url: server.url, resources: { userAgent: pageAgent } });
  vi.stubGlobal('XMLHttpRequest', page.window.XMLHttpRequest);
  try {
    const client = ZNXDio.basicAuth(
      () => Promise.resolve(server.url),
      () => Promise.resolve(null),
      {
        deviceInfo: { getInfo: () => Promise.resolve(device) },
        appInfo: { getInfo: () => Promise.resolve(app) },
      },
    ).call();
    await client.get('/users/me');
    return server.requests[0]?.headers['user-agent'];
  } finally {
    vi.unstubAllGlobals();
    page.window.close();
    await server.close();
  }
}

const template = config.plugins?.NativeChannels?.userAgent ?? '';
const phoneApp = { name: 'Zarnith', version: '2.3.0', buildNumber: '45' };
const phone = { sdkLevel: 33, manufacturer: 'samsung', model: 'SM-A546E' };

describe("the app's user agent", () => {
  it.each([
    { phone: 'a Galaxy A54', app: phoneApp, device: phone },
    {
      phone: 'a Pixel 9 Pro',
      app: { name: 'Zarnith', version: '10.0.1', buildNumber: '1203' },
      device: { sdkLevel: 35, manufacturer: 'Google', model: 'Pixel 9 Pro' },
    },
  ])("is the configuration's template once the host filled it in on $phone", ({ app, device }) => {
    expect(fillUserAgent(template, app, device)).toBe(userAgentText(app, device));
  });

  it('is written in the guide with the same placeholders', () => {
    expect(guide).toContain(template);
    const placeholders = [...template.matchAll(/\{(\w+)\}/g)].map(([, key]) => key);
    expect(placeholders.length).toBeGreaterThan(0);
    for (const key of placeholders) expect(guide).toContain(`| \`{${key}}\``);
  });

  it("reaches the server from the phone's web view, whose user agent the host set", async () => {
    const webView = fillUserAgent(template, phoneApp, phone);
    expect(await userAgentReceived(webView, phoneApp, phone)).toBe(userAgentText(phoneApp, phone));
  });

  it("leaves a browser's own user agent, which a page may not replace", async () => {
    const browser =
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
    const desktop = { sdkLevel: 0, manufacturer: 'Google', model: 'Chrome' };
    expect(await userAgentReceived(browser, phoneApp, desktop)).toBe(browser);
  });
});
