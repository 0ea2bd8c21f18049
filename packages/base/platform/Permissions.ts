import { InjectionToken } from '../src/router/Token';

export type RuntimePermission = 'camera' | 'photos';

/** The answer of the platform: anything but "granted" keeps the feature closed. */
export type RuntimePermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The runtime-permission service. */
export interface Permissions {
  /** Asks the patient when the question is still open, and gives the status. */
  request(permission: RuntimePermission): Promise<RuntimePermissionStatus>;
}

export const Permissions = new InjectionToken<Permissions>('Permissions');
