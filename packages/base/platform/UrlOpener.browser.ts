import { type MailDraft, mailtoUrl, type UrlOpener } from './UrlOpener';
import { isWebAddress } from './webAddress';

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** A new tab that keeps no handle on this page. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      window.open(url, target, features),
  ) {}

  openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    try {
      // With "noopener" the browser answers null even when the tab opened.
      this.openWindow(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  openMail(mail: MailDraft): Promise<boolean> {
    try {
      this.openWindow(mailtoUrl(mail), '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
