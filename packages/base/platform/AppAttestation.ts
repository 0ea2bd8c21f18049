import { InjectionToken } from '../src/router/Token';

/** The cloud back end's app attestation, proving that calls come from the genuine app. */
export interface AppAttestation {
  /** Activates attestation with the platform's integrity service as its source. */
  activate(): Promise<void>;
}

export const AppAttestation = new InjectionToken<AppAttestation>('AppAttestation');
