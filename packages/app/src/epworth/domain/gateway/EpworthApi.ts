import type { Epworth } from '../models/Epworth';

/** A server call built but not started; a cancelled one yields nothing. Failures are thrown. */
export interface EpworthRequest<T> {
  perform(): Promise<T | undefined>;
  cancel(): void;
  readonly isCancelled: boolean;
}

export interface EpworthApi {
  /** The stored tests, the latest first. */
  loadAll(): EpworthRequest<readonly Epworth[]>;
  load(id: string): EpworthRequest<Epworth>;
  send(epworth: Epworth): EpworthRequest<void>;
}
