import type { DocModel } from '../models/DocModel';
import { isPdfDoc, legalDocUrl } from '../utils/accountLinks';
import type { AccountSession } from './AccountSession';

/** How a legal document opens: in the app's PDF viewer, outside the app, or not at all. */
export type DocOpening =
  | { readonly kind: 'pdf'; readonly url: string }
  | { readonly kind: 'opened' }
  | { readonly kind: 'failed' };

export interface AccountMenuDeps {
  readonly session: AccountSession;
  readonly urls: {
    openExternal(url: string): Promise<boolean>;
    openMail(mail: { to: string; subject?: string; body?: string }): Promise<boolean>;
  };
  readonly openNotificationSettings: () => Promise<void>;
  /** The public site the legal documents' addresses are resolved against. */
  readonly siteUrl: () => string;
  readonly supportEmail: () => string;
}

/** What the account menu does outside its own screens: documents, mail, settings, sign-out. */
export class AccountMenu {
  constructor(private readonly deps: AccountMenuDeps) {}

  readUser() {
    return this.deps.session.readUser();
  }

  /** A PDF opens in the app; any other document outside; one off the site never opens. */
  async openDoc(doc: DocModel): Promise<DocOpening> {
    const url = legalDocUrl(this.deps.siteUrl(), doc.uri);
    if (url === null) return { kind: 'failed' };
    if (isPdfDoc(doc.uri)) return { kind: 'pdf', url };
    const opened = await this.deps.urls.openExternal(url).catch(() => false);
    return { kind: opened ? 'opened' : 'failed' };
  }

  /**
   * The deletion request, as a mail draft to support; true once handed over. The draft's fields
   * are encoded by the opener, so no text can add a header field.
   */
  mailDeletionRequest(subject: string, body: string): Promise<boolean> {
    const draft = { to: this.deps.supportEmail(), subject, body };
    return this.deps.urls.openMail(draft).catch(() => false);
  }

  /** True once the system's notification settings of the app are open. */
  openNotificationSettings(): Promise<boolean> {
    return this.deps.openNotificationSettings().then(
      () => true,
      () => false,
    );
  }

  logout(): Promise<void> {
    return this.deps.session.logout();
  }
}
