/** The installed application's version and build number, as the about page shows them. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** Reads the installed application's version. */
export class ReadAppVersion {
  constructor(private readonly read: () => Promise<AppVersion>) {}

  call(): Promise<AppVersion> {
    return this.read();
  }
}
