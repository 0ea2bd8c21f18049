/*
 * Checks how Env turns a stored environment type into an API base address and a development flag.
 * Each address case first replaces the shared settings through overrideSettings and then calls
 * Env.url, which reads them at the moment of the call. The override therefore has to come before
 * the call, and it is cleared after each test so that no address leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '@zarnith/base/settings/Settings';
import { Env } from './Env';

const urls = {
  apiProductionUrl: 'https://prod.example/v2',
  apiDevelopmentUrl: 'https://dev.example/v2',
  apiKorvathUrl: 'https://korvath.example/api/v2',
};

afterEach(() => overrideSettings({}));

describe('Env.url', () => {
  // The last rows guard the lookup: "Brazil" differs in case, and "toString" and "__proto__" exist
  // on every plain object's prototype, so only an own-key check sends them to production.
  it.each([
    ['brazil', urls.apiProductionUrl],
    ['tavoro', urls.apiProductionUrl],
    ['chile', urls.apiProductionUrl],
    ['brazil-dev', urls.apiDevelopmentUrl],
    ['tavoro-dev', urls.apiDevelopmentUrl],
    ['korvath', urls.apiKorvathUrl],
    ['Brazil', urls.apiProductionUrl],
    ['some-dev', urls.apiProductionUrl],
    ['toString', urls.apiProductionUrl],
    ['__proto__', urls.apiProductionUrl],
    [null, urls.apiProductionUrl],
  ])('maps %j to %s', (type, url) => {
    // With localApiUrl null the local branch is skipped, so the row tests the choice between the
    // three configured addresses.
    overrideSettings({ ...urls, localApiUrl: null });
    expect(Env.url({ type })).toBe(url);
  });

  it('gives production without a type', () => {
    overrideSettings({ ...urls, localApiUrl: null });
    expect(Env.url()).toBe(urls.apiProductionUrl);
  });

  it.each([
    ['brazil', 'http://127.0.0.1:4300/v2'],
    ['tavoro-dev', 'http://127.0.0.1:4300/v2'],
    ['korvath', 'http://127.0.0.1:4300/api/v2'],
  ])('sends %s to the local stand-in when one serves the run', (type, url) => {
    overrideSettings({ ...urls, localApiUrl: 'http://127.0.0.1:4300/' });
    expect(Env.url({ type })).toBe(url);
  });

  it('ends every default address with its version path', () => {
    overrideSettings({});
    expect(Env.url()).toMatch(/^https:\/\/.+\/v2$/);
    expect(Env.url({ type: 'brazil-dev' })).toMatch(/^https:\/\/.+\/v2$/);
    expect(Env.url({ type: 'korvath' })).toMatch(/^https:\/\/.+\/api\/v2$/);
  });
});

describe('Env.isDevType', () => {
  // The flag is a substring test and separate from the address lookup, so an unlisted type such as
  // "anything-dev-ish" still raises it.
  it.each([
    ['brazil-dev', true],
    ['anything-dev-ish', true],
    ['korvath', false],
    [null, false],
  ])('%j: %s', (type, dev) => {
    expect(Env.isDevType(type)).toBe(dev);
  });
});
