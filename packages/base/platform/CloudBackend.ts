import { InjectionToken } from '../src/router/Token';

/** The cloud project behind push messaging, analytics, crash reporting and remote configuration. */
export interface CloudProjectOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface CloudBackend {
  initialize(options: CloudProjectOptions): Promise<void>;
}

export const CloudBackend = new InjectionToken<CloudBackend>('CloudBackend');
