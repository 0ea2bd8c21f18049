import type { Permissions, RuntimePermission, RuntimePermissionStatus } from './Permissions';

/** Camera and photo-library permissions through the camera plugin. */
export class DevicePermissions implements Permissions {
  async request(permission: RuntimePermission): Promise<RuntimePermissionStatus> {
    const { Camera } = await import('@capacitor/camera');
    const status = await Camera.requestPermissions({ permissions: [permission] });
    const state = status[permission];
    if (state === 'granted') return 'granted';
    if (state === 'limited') return 'limited';
    // still "prompt" after asking: the platform will not ask again
    return state === 'denied' ? 'denied' : 'permanentlyDenied';
  }
}
