import { Emitter } from '../src/event/Emitter';
import type { LocaleValue } from './AppLocale';

type Listener = () => void;

let current: LocaleValue | undefined;
const changes = new Emitter<void>();

/**
 * The one language of the process, shared by both text packages. Undetermined (undefined) until
 * start-up sets it from the device; it is never stored.
 */
export const processLocale = {
  get(this: void): LocaleValue | undefined {
    return current;
  },

  /** Replaces the language when it differs (language, script or region) and tells the listeners. */
  set(locale: LocaleValue): void {
    if (
      current !== undefined &&
      current.languageCode === locale.languageCode &&
      current.scriptCode === locale.scriptCode &&
      current.countryCode === locale.countryCode
    ) {
      return;
    }
    current = locale;
    changes.emit();
  },

  subscribe(this: void, listener: Listener): () => void {
    return changes.subscribe(listener);
  },

  /** Tests start again from an undetermined language. */
  reset(): void {
    current = undefined;
  },
};
