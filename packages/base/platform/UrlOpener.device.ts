import { type MailDraft, mailtoUrl, type UrlOpener } from './UrlOpener';
import { isWebAddress } from './webAddress';

export class DeviceUrlOpener implements UrlOpener {
  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }

  /** The shell's web view hands a "mailto:" navigation to the system, which picks the mail app. */
  openMail(mail: MailDraft): Promise<boolean> {
    try {
      window.location.href = mailtoUrl(mail);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
