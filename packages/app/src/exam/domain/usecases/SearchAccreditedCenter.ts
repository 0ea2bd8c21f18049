export interface SearchAccreditedCenterDeps {
  /** The site of the accredited centres, from the remote configuration; "" when none is set. */
  readonly siteLink: () => Promise<string>;
  readonly openExternal: (url: string) => Promise<boolean>;
  /** Whether a configured link may be opened at all. */
  readonly isSafe: (link: string) => boolean;
}

/** How a search for an accredited centre ended. */
export type CenterSearch = 'noSite' | 'opened' | 'failed';

/** Opens the site of the accredited centres, for a patient who holds no authorization. */
export class SearchAccreditedCenter {
  constructor(private readonly deps: SearchAccreditedCenterDeps) {}

  async call(): Promise<CenterSearch> {
    const link = await this.deps.siteLink();
    if (link === '') return 'noSite';
    if (!this.deps.isSafe(link)) return 'failed';
    return (await this.deps.openExternal(link)) ? 'opened' : 'failed';
  }
}
