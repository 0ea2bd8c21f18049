import { znxLogger } from '@zarnith/base/src/utils/znxLogger';

/** Opens the support site that the remote configuration names, when it names one. */
export interface ContactSupport {
  call(): Promise<void>;
}

export interface ContactSupportDeps {
  /** The support site's address; "" when the configuration has none. */
  readonly siteContact: () => Promise<string>;
  /** Opens an http(s) address outside the app; false when it could not. */
  readonly openExternal: (url: string) => Promise<boolean>;
}

export class ContactSupportImpl implements ContactSupport {
  constructor(private readonly deps: ContactSupportDeps) {}

  async call(): Promise<void> {
    const site = await this.deps.siteContact();
    if (site === '') return;
    if (!(await this.deps.openExternal(site))) znxLogger.warn('The contact site was not opened');
  }
}
