import type { AppAttestation } from './AppAttestation';

/** A browser has no integrity service to attest with. */
export class BrowserAppAttestation implements AppAttestation {
  activated = false;

  activate(): Promise<void> {
    this.activated = true;
    return Promise.resolve();
  }
}
