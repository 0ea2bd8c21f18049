import { InjectionToken } from '../src/router/Token';

/** What the app store lists for the installed application. */
export interface StoreVersion {
  readonly installedVersion: string;
  readonly storeVersion: string;
  /** The application's page in the store. */
  readonly storeUrl: string;
  readonly canUpdate: boolean;
}

/** The app store's version check and its store-page opener. */
export interface AppUpdate {
  /** Null when the check failed or gave nothing. */
  check(): Promise<StoreVersion | null>;
  openStore(storeUrl: string): Promise<void>;
}

export const AppUpdate = new InjectionToken<AppUpdate>('AppUpdate');

/** Compares dotted versions part by part as numbers ("1.10.0" is after "1.9.2"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (v: string) =>
    v
      .trim()
      .split('.')
      .map((p) => Number.parseInt(p, 10) || 0);
  const a = parts(candidate);
  const b = parts(installed);
  for (let k = 0; k < Math.max(a.length, b.length); k++) {
    const d = (a[k] ?? 0) - (b[k] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}
