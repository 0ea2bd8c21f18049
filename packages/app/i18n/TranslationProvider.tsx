import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BaseTranslationContext } from '@zarnith/base/i18n/BaseTranslationContext';
import { LocaleSettings as BaseLocaleSettings } from '@zarnith/base/i18n/LocaleSettings';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { LocaleSettings } from './LocaleSettings';
import { type LocaleData, TranslationContext } from './TranslationContext';

const currentLocale = () => LocaleSettings.currentLocale;

/**
 * Places the tables in force in the view tree, for the application's views and the kit's alike,
 * and follows the device's language while it is mounted. Only a change of the language itself
 * re-renders the views that read it; another region of the same language keeps the same tables.
 */
export function TranslationProvider({
  deviceLocale,
  children,
}: {
  /** Whose changes of language the tables follow. */
  readonly deviceLocale: DeviceLocale;
  readonly children?: ReactNode;
}) {
  const locale = useSyncExternalStore(processLocale.subscribe, currentLocale, currentLocale);

  useEffect(
    () =>
      deviceLocale.onChange((tags) => {
        LocaleSettings.deviceLocalesChanged(tags);
      }),
    [deviceLocale],
  );

  const data = useMemo<LocaleData>(() => {
    const translations = LocaleSettings.translationsOf(locale);
    return {
      translations,
      locale: translations.$meta.locale,
      languageTag: translations.$meta.locale,
    };
  }, [locale]);
  const base = BaseLocaleSettings.translationsOf(locale);

  return (
    <TranslationContext value={data}>
      <BaseTranslationContext value={base}>{children}</BaseTranslationContext>
    </TranslationContext>
  );
}
