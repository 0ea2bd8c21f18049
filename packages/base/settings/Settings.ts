/**
 * Deployment settings: host names, links and identifiers that differ between deployments. Values
 * the serving page injects (an inert JSON element with id "zarnith-settings") replace the defaults.
 */
export interface DeploymentSettings {
  /** Base address of a local stand-in of the maker's API, when one serves this run. */
  readonly localApiUrl: string | null;
}

const defaults: DeploymentSettings = {
  localApiUrl: null,
};

function injected(): Partial<DeploymentSettings> {
  const doc = (globalThis as { document?: Document }).document;
  const text = doc?.getElementById('zarnith-settings')?.textContent;
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return {};
    const { localApiUrl } = value as Record<string, unknown>;
    return typeof localApiUrl === 'string' ? { localApiUrl } : {};
  } catch {
    return {};
  }
}

let current: DeploymentSettings | undefined;

export function settings(): DeploymentSettings {
  current ??= { ...defaults, ...injected() };
  return current;
}

/** Tests replace single values; the rest keep their defaults. */
export function overrideSettings(values: Partial<DeploymentSettings>): void {
  current = { ...defaults, ...values };
}
