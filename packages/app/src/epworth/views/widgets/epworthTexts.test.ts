import { describe, expect, it } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { LocaleSettings } from '@zarnith/app/i18n';
import { scoreTag } from './epworthTexts';

describe('the scale line of an answered questionnaire', () => {
  it.each([
    ['en', 'high', 'Sleepiness scale high'],
    ['en', 'moderate', 'Sleepiness scale moderate'],
    ['es', 'high', 'Escala de somnolencia alta'],
    ['es', 'moderate', 'Escala de somnolencia moderada'],
    ['es', 'none', 'Escala de somnolencia ninguna'],
    ['pt', 'high', 'Escala de sonolência alta'],
    ['pt', 'moderate', 'Escala de sonolência moderada'],
    ['pt', 'normal', 'Escala de sonolência normal'],
  ] as const)('in %s a %s score reads "%s"', (locale, scoreClass, text) => {
    const t = LocaleSettings.translationsOf(AppLocale[locale]);
    expect(t.epworth.scale({ scale: scoreTag(t, scoreClass) })).toBe(text);
  });
});
