import type { Permissions, RuntimePermission, RuntimePermissionStatus } from './Permissions';

/**
 * A browser asks for the camera itself when the file input opens and needs no permission for
 * files, so both are granted here; the requests are kept for tests to inspect.
 */
export class BrowserPermissions implements Permissions {
  readonly requests: RuntimePermission[] = [];

  request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    this.requests.push(permission);
    return Promise.resolve('granted');
  }
}
