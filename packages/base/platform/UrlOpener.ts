import { InjectionToken } from '../src/router/Token';

/** Opens web addresses in an application outside this one (the system's browser). */
export interface UrlOpener {
  /**
   * True when the address was handed over. Anything but an http(s) address is refused without
   * opening, so no opened address can run script.
   */
  openExternal(url: string): Promise<boolean>;
  /**
   * Opens the mail client on a new message to `to` (none when empty); true when it was handed
   * over. The address, subject and body are encoded, so none of them can add header fields.
   */
  openMail(mail: MailDraft): Promise<boolean>;
}

export interface MailDraft {
  readonly to: string;
  readonly subject?: string;
  readonly body?: string;
}

/** The "mailto:" address of a draft. */
export function mailtoUrl({ to, subject, body }: MailDraft): string {
  const fields = [
    ['subject', subject],
    ['body', body],
  ].filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '');
  const query = fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `mailto:${encodeURIComponent(to).replace(/%40/g, '@')}${query === '' ? '' : `?${query}`}`;
}

export const UrlOpener = new InjectionToken<UrlOpener>('UrlOpener');
