import type { CloudBackend, CloudProjectOptions } from './CloudBackend';

/**
 * The native plugins start the project from the shell's own configuration; the web SDK that some
 * plugins fall back to is started here with the same options, once.
 */
export class DeviceCloudBackend implements CloudBackend {
  async initialize(options: CloudProjectOptions): Promise<void> {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length === 0) initializeApp({ ...options });
  }
}
