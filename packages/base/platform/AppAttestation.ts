import { BrowserAppAttestation } from './AppAttestation.browser';
import { DeviceAppAttestation } from './AppAttestation.device';
import { ServiceSlot } from './ServiceSlot';

/** The cloud back end's app attestation, proving that calls come from the genuine app. */
export interface AppAttestation {
  /** Activates attestation with the platform's integrity service as its source. */
  activate(): Promise<void>;
}

export const AppAttestation = new ServiceSlot<AppAttestation>((native) =>
  native ? new DeviceAppAttestation() : new BrowserAppAttestation(),
);
