/*
 * Pins how language tags become one of the three table languages: a tag is split by its shape, and
 * the language part of the first preferred tag picks the table, with English as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { AppLocaleUtils } from './AppLocale';

describe('AppLocaleUtils', () => {
  it('lists en, es and pt in this order, English first as the base', () => {
    expect(AppLocaleUtils.supportedLocales).toEqual(['en', 'es', 'pt']);
    expect(AppLocaleUtils.baseLocale).toBe('en');
  });

  it.each([
    ['pt-BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['zh-Hans-CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
    ['sr-Latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['es', { languageCode: 'es' }],
    ['fil-PH', { languageCode: 'fil', countryCode: 'PH' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
  ])('splits the tag %s', (tag, parts) => {
    expect(AppLocaleUtils.parseLanguageTag(tag)).toEqual(parts);
  });

  // The pattern is case-sensitive and anchored at both ends: "pt-br" fails on its lower-case
  // region, "pt-BRA" on the third letter, "en-US-u-ca-gregory" on what follows the region.
  it.each(['', 'PT-BR', 'pt-br', 'portuguese', 'p', 'pt-BRA', 'en-US-u-ca-gregory', 'pt--BR', '*'])(
    'cannot split the tag "%s"',
    (tag) => {
      expect(AppLocaleUtils.parseLanguageTag(tag)).toBeNull();
    },
  );

  // The pair fr-FR, pt-BR gives "en", not "pt", because an unsupported first choice does not pass
  // the decision on to the second.
  it.each([
    [['pt-BR'], 'pt'],
    [['pt-PT'], 'pt'],
    [['es-CL'], 'es'],
    [['es-419'], 'es'],
    [['es'], 'es'],
    [['en-US'], 'en'],
    [['fr-FR'], 'en'],
    [['zh-Hans-CN'], 'en'],
    [['fr-FR', 'pt-BR'], 'en'],
    [['pt-BR', 'es-ES'], 'pt'],
    [[], 'en'],
    [['not a tag'], 'en'],
  ])('matches the preferred locales %j to %s', (tags, locale) => {
    expect(AppLocaleUtils.matchPreferred(tags)).toBe(locale);
  });
});
