/**
 * Deployment settings: host names, links and identifiers that differ between deployments. Values
 * the serving page injects (an inert JSON element with id "zarnith-settings") replace the defaults.
 */
export interface DeploymentSettings {
  /** Base address of a local stand-in of the maker's API, when one serves this run. */
  readonly localApiUrl: string | null;
  /** Only the end-to-end test server sets it: opens pages by path from the test runner. */
  readonly testHooks: boolean;
  /** The build's own name, version and build number, where the platform cannot tell them. */
  readonly appName: string;
  readonly appVersion: string;
  readonly appBuildNumber: string;
  /** Base addresses of the three API deployments (each ends with its version path). */
  readonly apiProductionUrl: string;
  readonly apiDevelopmentUrl: string;
  readonly apiKorvathUrl: string;
  /** Values that texts carry: the support address in the account-deletion text, ... */
  readonly supportEmail: string;
  /** The maker's public web site: its legal documents (apart from the API deployments). */
  readonly publicSiteUrl: string;
  /** ... the maker's how-to video and web page for patients linked from the help lists, ... */
  readonly helpVideoUrl: string;
  readonly patientsPageUrl: string;
  /** ... the medical school whose sleep laboratory validated the exam, ... */
  readonly sleepLabSchoolName: string;
  /** ... and the author part of the Epworth scale's citation. */
  readonly epworthCitationAuthor: string;
  /** IP-based country lookup: answers JSON with the two-letter code of the caller's country. */
  readonly countryLookupUrl: string;
  /** Names every channel of the native layer: prefix + "/exam/methods", prefix + "/device/...", ... */
  readonly channelPrefix: string;
  /** The cloud project behind push messaging, analytics, crash reporting and remote configuration. */
  readonly cloudProject: {
    readonly apiKey: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly projectId: string;
    readonly storageBucket: string;
  };
  /** Project key of the session-recording service: 40 lower-case hexadecimal characters. */
  readonly sessionRecordingProjectKey: string;
  /** The tutorial-video host: the site domain its links carry, and its embeddable player (https). */
  readonly videoHostDomain: string;
  readonly videoPlayerUrl: string;
}

const defaults: DeploymentSettings = {
  localApiUrl: null,
  testHooks: false,
  appName: 'Zarnith',
  appVersion: '1.0.0',
  appBuildNumber: '1',
  apiProductionUrl: 'https://api.zarnith.com/v2',
  apiDevelopmentUrl: 'https://api-dev.zarnith.com/v2',
  apiKorvathUrl: 'https://zarnith.korvath.org/api/v2',
  supportEmail: 'support@zarnith.com',
  publicSiteUrl: 'https://www.zarnith.com',
  helpVideoUrl: 'https://vimeo.com/zarnith/sleep-exam',
  patientsPageUrl: 'https://www.zarnith.com/patients',
  sleepLabSchoolName: 'Halvern School of Medicine',
  epworthCitationAuthor: 'Johns MW',
  countryLookupUrl: 'https://api.country.is/',
  videoHostDomain: 'vimeo.com',
  videoPlayerUrl: 'https://player.vimeo.com',
  channelPrefix: 'com.zarnith.patient',
  cloudProject: {
    apiKey: 'AIzaSyZarnithPatientAppKey000000000000',
    appId: '1:000000000000:android:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'zarnith-patient',
    storageBucket: 'zarnith-patient.appspot.com',
  },
  sessionRecordingProjectKey: '0000000000000000000000000000000000000000',
};

/** The values the serving page injected into `doc`; only those the page may set are taken. */
export function injectedSettings(
  doc: Document | undefined = (globalThis as { document?: Document }).document,
): Partial<DeploymentSettings> {
  const text = doc?.getElementById('zarnith-settings')?.textContent;
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return {};
    const { localApiUrl, testHooks } = value as Record<string, unknown>;
    return {
      ...(typeof localApiUrl === 'string' ? { localApiUrl } : {}),
      ...(testHooks === true ? { testHooks } : {}),
    };
  } catch {
    return {};
  }
}

let current: DeploymentSettings | undefined;

export function settings(): DeploymentSettings {
  current ??= { ...defaults, ...injectedSettings() };
  return current;
}

/** Tests replace single values; the rest keep their defaults. */
export function overrideSettings(values: Partial<DeploymentSettings>): void {
  current = { ...defaults, ...values };
}
