/*
 * Checks how the device's preferred locales become the process-wide language, and that the app's
 * and the base package's texts change together. Language state lives in modules, so it is reset
 * around each test, and a fake device supplies the locale tags. The first group expects changes to
 * show at once, which holds only while the tables involved are already loaded. The last group
 * imports fresh modules to follow the other path, where loading comes first and the switch after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTranslations as currentBaseTranslations } from '@zarnith/base/i18n/index';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import { applyDeviceLocale, currentTranslations } from './index';
import { LocaleSettings } from './LocaleSettings';
import { FakeDeviceLocale } from './test-support/FakeDeviceLocale';

let device: FakeDeviceLocale;

beforeEach(() => {
  LocaleSettings.resetForTests();
  device = new FakeDeviceLocale(['en-US']);
});

afterEach(() => {
  LocaleSettings.resetForTests();
});

describe('LocaleSettings', () => {
  it('reads English in both packages before start-up sets the language', () => {
    // No language is set yet, so the English seen below is a fallback and not a stored choice.
    expect(processLocale.get()).toBeUndefined();
    expect(LocaleSettings.currentLocale).toBe('en');
    expect(currentTranslations().night_review.title).toBe('Night review');
    expect(currentTranslations().$meta.locale).toBe('en');
    expect(currentBaseTranslations().$meta.locale).toBe('en');
    expect(LocaleSettings.followsDevice).toBe(false);
  });

  it.each([
    [['pt-BR'], 'pt', 'Não me lembro de ter acordado'],
    [['pt-PT'], 'pt', 'Não me lembro de ter acordado'],
    [['es-CL'], 'es', 'No recuerdo haberme despertado'],
    [['es'], 'es', 'No recuerdo haberme despertado'],
    [['en-US'], 'en', "I don't remember waking up"],
    [['fr-FR'], 'en', "I don't remember waking up"],
    [['fr-FR', 'pt-BR'], 'en', "I don't remember waking up"],
    [['zh-Hans-CN'], 'en', "I don't remember waking up"],
    [[], 'en', "I don't remember waking up"],
  ])('starts on a device set to %j with %s', async (tags, locale, text) => {
    // Only the first tag counts: `fr-FR` followed by `pt-BR` gives English, because French has no
    // table and the second tag is not tried. An empty list gives English too.
    device.locales = tags;
    await expect(applyDeviceLocale(device)).resolves.toBe(locale);
    expect(LocaleSettings.currentLocale).toBe(locale);
    expect(currentTranslations().night_review.wakeUp.not_remember).toBe(text);
    expect(currentBaseTranslations().$meta.locale).toBe(locale);
    expect(LocaleSettings.followsDevice).toBe(true);
  });

  it('keeps the whole locale as the process language, region included', async () => {
    device.locales = ['pt-BR'];
    await applyDeviceLocale(device);
    // The region is kept here although the tables are chosen by language alone, so `pt-BR` and
    // `pt-PT` share one table.
    expect(processLocale.get()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    expect(LocaleSettings.currentLocale).toBe('pt');
  });

  it('follows a change of the device language in both packages', async () => {
    await applyDeviceLocale(device);
    LocaleSettings.deviceLocalesChanged(['es-ES']);
    expect(currentTranslations().$meta.locale).toBe('es');
    expect(currentBaseTranslations().errors.video_error).toBe('Error al reproducir vídeo');
  });

  it.each([
    [[], 'en'],
    [['not a tag'], 'en'],
    [['pt_BR'], 'pt'],
    [['es-419', 'pt-BR'], 'es'],
  ])('sets the language of the device change %j to %s', async (tags, locale) => {
    device.locales = ['pt-BR'];
    await applyDeviceLocale(device);
    // Starting from Portuguese makes the English results real changes. An empty list and a tag
    // that cannot be parsed both fall back to English, while `pt_BR` is still understood despite
    // its underscore.
    LocaleSettings.deviceLocalesChanged(tags);
    expect(LocaleSettings.currentLocale).toBe(locale);
  });

  it('ignores device changes until start-up has set the language', () => {
    // `followsDevice` is still false, so the call returns before it reaches `setLocale`.
    LocaleSettings.deviceLocalesChanged(['pt-BR']);
    expect(processLocale.get()).toBeUndefined();
    expect(LocaleSettings.currentLocale).toBe('en');
  });

  it('builds each table once and keeps it', async () => {
    const english = currentTranslations();
    device.locales = ['pt-BR'];
    await applyDeviceLocale(device);
    LocaleSettings.deviceLocalesChanged(['en-GB']);
    // `toBe` compares identity: returning to English by way of `en-GB` must give the very same
    // object, not an equal copy.
    expect(currentTranslations()).toBe(english);
    // Counts en, es and pt, though this test asks for just pt and en.
    expect(LocaleSettings.tables.size).toBe(3);
  });
});

describe('texts loaded per language', () => {
  it("starts with the device language's tables only and loads another before switching", async () => {
    // A fresh copy of the modules: nothing loaded, as at a cold start.
    vi.resetModules();
    // These imports must come after `resetModules`. The copies imported at the top of the file
    // keep their own state, so the test has to use the fresh ones throughout.
    const { LocaleSettings: fresh } = await import('./LocaleSettings');
    const { LocaleSettings: freshBase } = await import('@zarnith/base/i18n/LocaleSettings');
    const { processLocale: freshLocale } = await import('@zarnith/base/i18n/processLocale');
    await expect(fresh.useDeviceLocale(new FakeDeviceLocale(['pt-BR']))).resolves.toBe('pt');
    expect([...fresh.tables.keys()]).toEqual(['pt']);
    expect([...freshBase.tables.keys()]).toEqual(['pt']);
    expect(fresh.currentTranslations().night_review.wakeUp.not_remember).toBe(
      'Não me lembro de ter acordado',
    );

    const seen: string[] = [];
    // Records both packages' languages at the moment of the notification; a switch made too early
    // would show up here as another language.
    freshLocale.subscribe(() => {
      seen.push(fresh.currentTranslations().$meta.locale);
      seen.push(freshBase.currentTranslations().$meta.locale);
    });
    fresh.deviceLocalesChanged(['es-ES']);
    // The Spanish tables are not loaded yet, so `setLocale` has only started loading them and
    // Portuguese stays in force.
    expect(freshLocale.get()?.languageCode).toBe('pt');
    await fresh.whenLoaded('es');
    // `whenLoaded` gives this test a promise of its own. One timer turn lets the callback inside
    // `setLocale` run as well, which is what changes the language.
    await new Promise((r) => setTimeout(r, 0));
    // Listeners (the views) are told only once both tables of the new language are there.
    expect(seen).toEqual(['es', 'es']);
    expect(freshLocale.get()?.languageCode).toBe('es');
  });
});
