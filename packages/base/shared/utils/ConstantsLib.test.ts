/*
 * Checks the content and order of the two fixed catalogues and that each is built a single time.
 * The catalogues live in module variables, so a test that needs an unbuilt list loads the modules
 * anew through `freshCatalogues`. It then works with the locale object that came from the same
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { processLocale } from '../../i18n/processLocale';

/**
 * The reset must come before the imports, so that they share one new set of modules. The locale
 * returned here is the one the new catalogues read; setting the one imported at the top would not
 * reach them. The three languages are loaded up front because the catalogues read their texts
 * synchronously.
 */
async function freshCatalogues() {
  vi.resetModules();
  const { processLocale: locale } = await import('../../i18n/processLocale');
  const { LocaleSettings } = await import('../../i18n/LocaleSettings');
  await Promise.all(['en', 'es', 'pt'].map((l) => LocaleSettings.load(l as 'en' | 'es' | 'pt')));
  const { ConstantsLib } = await import('./ConstantsLib');
  return { locale, ConstantsLib };
}

describe('ConstantsLib', () => {
  beforeEach(() => processLocale.reset());
  afterEach(() => processLocale.reset());

  it('lists the seven treatments with "none" fifth and the last two hidden', async () => {
    const { ConstantsLib } = await freshCatalogues();
    const list = ConstantsLib.treatments;
    expect(list.map((i) => i.slug)).toEqual([
      'cpap',
      'mouthpiece',
      'postherapy',
      'oxygen',
      'none',
      'surgery',
      'weight_loss',
    ]);
    expect(list.map((i) => i.isHidden)).toEqual([false, false, false, false, false, true, true]);
    expect(list[4]?.icon).toBeNull();
    expect(list[0]?.icon).toBe('assets/icons/treatments/cpap.svg');
    expect(list.every((i) => !i.isSelected && i.category === 'any')).toBe(true);
  });

  it('lists the eleven conditions with "none" sixth, the alcohol description and bruxism icon', async () => {
    const { ConstantsLib } = await freshCatalogues();
    const list = ConstantsLib.conditions;
    expect(list).toHaveLength(11);
    expect(list[5]?.slug).toBe('none');
    expect(list.filter((i) => i.isHidden).map((i) => i.slug)).toEqual([
      'late_dinner',
      'flu',
      'bathtub',
      'shower',
      'physical_exercise',
    ]);
    expect(list[0]?.description).toBe('In the last 2 hours');
    // The icon's file name differs from the slug, which is 'bruxism_mouthpiece'.
    expect(list[3]?.icon).toBe('assets/icons/conditions/bruxism.svg');
    expect(list.slice(6).every((i) => i.icon === null)).toBe(true);
  });

  it('keeps the texts of the language current at first use and the same objects after', async () => {
    const { locale, ConstantsLib } = await freshCatalogues();
    locale.set({ languageCode: 'es' });
    const first = ConstantsLib.treatments;
    expect(first[2]?.text).toBe('Terapia posicional');
    // The selection is changed on the list's own object, so finding it again after the language
    // switch proves that nothing was rebuilt or copied.
    first[0]!.isSelected = true;
    locale.set({ languageCode: 'en' });
    expect(ConstantsLib.treatments).toBe(first);
    expect(ConstantsLib.treatments[2]?.text).toBe('Terapia posicional');
    expect(ConstantsLib.treatments[0]?.isSelected).toBe(true);
  });
});
