import { AppLocale, AppLocaleUtils, type LocaleValue } from '@zarnith/base/i18n/AppLocale';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import { packageTables } from '@zarnith/base/i18n/packageTables';
import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';

import type { Translations } from './Translations.g';
import data from './texts.json';

const tables = packageTables<Translations>(data);
let followsDevice = false;

const english: LocaleValue = { languageCode: AppLocale.en };

/**
 * The application package's locale settings: the only ones that set the process-wide language,
 * which then serves both packages. The language follows the device and is never stored.
 */
export const LocaleSettings = {
  get tables(): ReadonlyMap<AppLocale, Translations> {
    return tables.tables;
  },

  /** True from the first time the language is set. */
  get followsDevice(): boolean {
    return followsDevice;
  },

  /** The process-wide language as a member; English until start-up sets it. */
  get currentLocale(): AppLocale {
    return tables.currentLocale;
  },

  translationsOf: (locale: AppLocale): Translations => tables.translationsOf(locale),

  currentTranslations: (): Translations => tables.currentTranslations(),

  /** Sets the process-wide language; views that depend on it re-render when its member changes. */
  setLocale(locale: LocaleValue): AppLocale {
    processLocale.set(locale);
    followsDevice = true;
    return AppLocaleUtils.fromLanguageCode(locale.languageCode);
  },

  /** Start-up: takes the device's first preferred locale, matched to a member, as the language. */
  async useDeviceLocale(device: DeviceLocale): Promise<AppLocale> {
    const tags = await device.preferredLocales();
    return LocaleSettings.setLocale(deviceLocaleOf(tags));
  },

  /** A change of the device's language; ignored until start-up has set the language. */
  deviceLocalesChanged(tags: readonly string[]): void {
    if (!followsDevice) return;
    LocaleSettings.setLocale(deviceLocaleOf(tags));
  },

  /** Tests start again as a fresh process. */
  resetForTests(): void {
    followsDevice = false;
    processLocale.reset();
  },
};

/** The first preferred locale split into its parts; English when there is none or it cannot be split. */
function deviceLocaleOf(tags: readonly string[]): LocaleValue {
  const first = tags[0];
  if (first === undefined) return english;
  return AppLocaleUtils.parseLanguageTag(first) ?? english;
}
