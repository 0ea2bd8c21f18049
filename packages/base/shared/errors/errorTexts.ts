import { currentTranslations } from '../../i18n/index';

/** The base texts that errors carry, read in the current language at the moment an error is made. */
export function errorTexts(): {
  readonly generic_unknow_error: string;
  readonly auth_error: string;
  readonly no_internet_connection: string;
} {
  return currentTranslations().errors;
}
