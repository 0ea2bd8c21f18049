/*
 * Defines the messages the use cases send to the cubits, told apart by `kind`. Failures are not
 * among them: they travel as rejected promises.
 */
import type { EpworthRequest } from '../gateway/EpworthApi';
import type { Epworth } from '../models/Epworth';

export type EpworthEvent =
  | { readonly kind: 'loading'; readonly request: EpworthRequest<unknown> }
  | { readonly kind: 'loadOk'; readonly epworth: Epworth }
  | { readonly kind: 'sendOk' }
  | { readonly kind: 'empty' };

export type OnEpworthEvent = (event: EpworthEvent) => void;

/**
 * Shares its name with the type. The kinds without data are single frozen objects, reused for each
 * report.
 */
export const EpworthEvent = {
  loading: (request: EpworthRequest<unknown>): EpworthEvent => ({ kind: 'loading', request }),
  loadOk: (epworth: Epworth): EpworthEvent => ({ kind: 'loadOk', epworth }),
  sendOk: Object.freeze({ kind: 'sendOk' }) as EpworthEvent,
  empty: Object.freeze({ kind: 'empty' }) as EpworthEvent,
};
