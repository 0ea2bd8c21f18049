import type { CloudBackend, CloudProjectOptions } from './CloudBackend';

/** In a browser the cloud services are stand-ins: there is no project to reach. */
export class BrowserCloudBackend implements CloudBackend {
  options: CloudProjectOptions | null = null;

  initialize(options: CloudProjectOptions): Promise<void> {
    this.options = options;
    return Promise.resolve();
  }
}
