/** The remote configuration's address of a legal document; "" when it is not set. */
export interface RegistrationLinkConfig {
  getString(key: string): Promise<string>;
}

export interface RegistrationLinkOpener {
  openExternal(url: string): Promise<boolean>;
}

/** Opens the registration's legal documents (terms, privacy policy) at their configured address. */
export class RegistrationLinks {
  constructor(
    private readonly config: RegistrationLinkConfig,
    private readonly opener: RegistrationLinkOpener,
  ) {}

  /** Opens the document of a configuration key; an address not configured opens nothing. */
  async open(key: string): Promise<void> {
    const address = await this.config.getString(key);
    if (address !== '') await this.opener.openExternal(address);
  }
}
