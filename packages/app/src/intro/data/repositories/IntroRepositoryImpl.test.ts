/*
 * Checks that the repository joins its pictures to the texts of the language in force at the call.
 * It runs on the app's real translations, so rewording the English welcome title means changing
 * the expectations here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentTranslations, LocaleSettings } from '@zarnith/app/i18n';
import { IntroRepositoryImpl } from './IntroRepositoryImpl';

// The locale is shared by the whole module, so a test that left its own behind would affect the
// next.
afterEach(() => LocaleSettings.resetForTests());

/**
 * Builds a new repository per call and keeps only the titles; a failure gives an empty list
 * instead of throwing.
 */
async function titles(): Promise<string[]> {
  const result = await new IntroRepositoryImpl(
    () => currentTranslations().intro.pages,
  ).getIntroList();
  return result.handle({ failure: () => [], success: (list) => list.map((p) => p.title) });
}

describe('IntroRepositoryImpl', () => {
  it('gives the three pages with their pictures in the current language', async () => {
    LocaleSettings.setLocale({ languageCode: 'en' });
    const result = await new IntroRepositoryImpl(
      () => currentTranslations().intro.pages,
    ).getIntroList();
    const list = result.handle({ failure: () => [], success: (pages) => pages });
    expect(list.map((p) => p.img)).toEqual([
      'assets/images/welcome.png',
      'assets/images/sleep2.png',
      'assets/images/doctor.png',
    ]);
    expect(list[0]?.title).toBe('Welcome to the Zarnith app!');
    // every() is also true for an empty list; the check of the three pictures above rules that
    // out.
    expect(list.every((p) => p.description.length > 0)).toBe(true);
  });

  it('takes the language current at the call; pages already given stay as they were', async () => {
    LocaleSettings.setLocale({ languageCode: 'en' });
    const english = await titles();
    LocaleSettings.setLocale({ languageCode: 'es', countryCode: 'ES' });
    const spanish = await titles();
    expect(spanish).not.toEqual(english);
    // This list was read before the switch to Spanish and still holds the English title.
    expect(english[0]).toBe('Welcome to the Zarnith app!');
  });
});
