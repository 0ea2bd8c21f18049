/*
 * Reads the preferred languages from a navigator-like object and passes on `languagechange` events
 * from an event target, both replaceable through the constructor. The one-off read and the event
 * handler go through `browserLanguages`, so both apply the same fallback.
 */
import type { DeviceLocale } from './DeviceLocale';

interface LanguageSource {
  readonly languages?: readonly string[];
  readonly language?: string;
}

interface LanguageEvents {
  addEventListener(type: 'languagechange', listener: () => void): void;
  removeEventListener(type: 'languagechange', listener: () => void): void;
}

/** The browser's languages, in the user's order. */
export function browserLanguages(nav: LanguageSource | undefined): readonly string[] {
  // An empty list counts as missing: `[]` with language "pt-BR" gives ["pt-BR"], and with neither
  // the result is []. The copy keeps callers off the browser's own array.
  if (nav?.languages !== undefined && nav.languages.length > 0) return [...nav.languages];
  return nav?.language ? [nav.language] : [];
}

export class BrowserDeviceLocale implements DeviceLocale {
  constructor(
    private readonly nav: () => LanguageSource | undefined = () =>
      (globalThis as { navigator?: LanguageSource }).navigator,
    private readonly events: Partial<LanguageEvents> = globalThis,
  ) {}

  preferredLocales(): Promise<readonly string[]> {
    return Promise.resolve(browserLanguages(this.nav()));
  }

  onChange(listener: (locales: readonly string[]) => void): () => void {
    const events = this.events;
    if (typeof events.addEventListener !== 'function') return () => undefined;
    const handler = () => {
      // The event carries no languages, so the navigator is read afresh.
      listener(browserLanguages(this.nav()));
    };
    events.addEventListener('languagechange', handler);
    return () => {
      events.removeEventListener?.('languagechange', handler);
    };
  }
}
