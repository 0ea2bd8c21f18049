// Tests switch languages synchronously: every table is loaded before they run.
import { AppLocaleUtils } from '@zarnith/base/i18n/AppLocale';
import { LocaleSettings } from '../LocaleSettings';

await Promise.all(
  AppLocaleUtils.supportedLocales.map((locale) => LocaleSettings.whenLoaded(locale)),
);
