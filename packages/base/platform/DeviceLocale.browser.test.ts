/*
 * Checks which languages are read from a navigator object: the list when it has entries, else the
 * single language, else none, even without a navigator. The change event is tried on a plain event
 * target.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceLocale, browserLanguages } from './DeviceLocale.browser';

describe('BrowserDeviceLocale', () => {
  it.each([
    [{ languages: ['pt-BR', 'en'], language: 'pt-BR' }, ['pt-BR', 'en']],
    [{ languages: [], language: 'es-CL' }, ['es-CL']],
    [{ language: 'es' }, ['es']],
    [{}, []],
    [undefined, []],
  ])('reads the preferred locales of %j', (nav, tags) => {
    expect(browserLanguages(nav)).toEqual(tags);
  });

  it('reports the new languages on each languagechange event until unsubscribed', async () => {
    const nav = { languages: ['en-US'] as readonly string[] };
    const target = new EventTarget();
    const device = new BrowserDeviceLocale(() => nav, target);
    await expect(device.preferredLocales()).resolves.toEqual(['en-US']);
    const seen: (readonly string[])[] = [];
    const stop = device.onChange((tags) => seen.push(tags));
    // Set before the event, as the listener is given what the navigator holds when the event
    // comes.
    nav.languages = ['es-ES', 'en-US'];
    target.dispatchEvent(new Event('languagechange'));
    stop();
    nav.languages = ['pt-BR'];
    target.dispatchEvent(new Event('languagechange'));
    // pt-BR came after `stop`, so only the first change was heard.
    expect(seen).toEqual([['es-ES', 'en-US']]);
  });
});
