import { AppLocale, AppLocaleUtils, type LocaleValue } from '@zarnith/base/i18n/AppLocale';
import { LocaleSettings as BaseLocaleSettings } from '@zarnith/base/i18n/LocaleSettings';
import { packageTables } from '@zarnith/base/i18n/packageTables';
import { processLocale } from '@zarnith/base/i18n/processLocale';
import type { DeviceLocale } from '@zarnith/base/platform/DeviceLocale';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import type { Translations } from './Translations.g';

// Each language's texts are their own chunk: only the one in use is fetched.
const tables = packageTables<Translations>({
  en: () => import('./texts.json?locale=en'),
  es: () => import('./texts.json?locale=es'),
  pt: () => import('./texts.json?locale=pt'),
});
const packages = [tables, BaseLocaleSettings] as const;
let followsDevice = false;
/** The last language asked for: a slower earlier load must not override it. */
let asked: LocaleValue | undefined;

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

  /**
   * Sets the process-wide language; views that depend on it re-render when its member changes.
   * When its tables are not loaded yet, they are loaded first and the language changes after.
   */
  setLocale(locale: LocaleValue): AppLocale {
    followsDevice = true;
    const member = AppLocaleUtils.fromLanguageCode(locale.languageCode);
    asked = locale;
    if (packages.every((p) => p.isLoaded(member))) processLocale.set(locale);
    else {
      LocaleSettings.whenLoaded(member).then(
        () => {
          if (asked === locale) processLocale.set(locale);
        },
        (error: unknown) => znxLogger.error('The texts of the language could not be loaded', error),
      );
    }
    return member;
  },

  /** Loads both packages' tables of `locale`. */
  whenLoaded: (locale: AppLocale): Promise<void> =>
    Promise.all(packages.map((p) => p.load(locale))).then(() => undefined),

  /**
   * Start-up: takes the device's first preferred locale, matched to a member, as the language,
   * once its tables are loaded (English is loaded too when that one fails).
   */
  async useDeviceLocale(device: DeviceLocale): Promise<AppLocale> {
    const tags = await device.preferredLocales();
    const locale = deviceLocaleOf(tags);
    const member = AppLocaleUtils.fromLanguageCode(locale.languageCode);
    await LocaleSettings.whenLoaded(member).catch((error: unknown) => {
      znxLogger.error('The texts of the language could not be loaded', error);
      return LocaleSettings.whenLoaded(AppLocale.en);
    });
    return LocaleSettings.setLocale(locale);
  },

  /** A change of the device's language; ignored until start-up has set the language. */
  deviceLocalesChanged(tags: readonly string[]): void {
    if (!followsDevice) return;
    LocaleSettings.setLocale(deviceLocaleOf(tags));
  },

  /** Tests start again as a fresh process. */
  resetForTests(): void {
    followsDevice = false;
    asked = undefined;
    processLocale.reset();
  },
};

/** The first preferred locale split into its parts; English when there is none or it cannot be split. */
function deviceLocaleOf(tags: readonly string[]): LocaleValue {
  const first = tags[0];
  if (first === undefined) return english;
  return AppLocaleUtils.parseLanguageTag(first) ?? english;
}
