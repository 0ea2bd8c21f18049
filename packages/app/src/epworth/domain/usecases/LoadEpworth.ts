/*
 * Fetches one stored test by id and reports it as a single loadOk event; a failure rejects the
 * returned promise.
 */
import { EpworthEvent, type OnEpworthEvent } from '../events/EpworthEvent';
import type { EpworthApi } from '../gateway/EpworthApi';

/** Reports one stored test. */
export interface LoadEpworth {
  call(onEvent: OnEpworthEvent, id: string): Promise<void>;
}

export class LoadEpworthImpl implements LoadEpworth {
  constructor(private readonly api: EpworthApi) {}

  async call(onEvent: OnEpworthEvent, id: string): Promise<void> {
    const request = this.api.load(id);
    const epworth = await request.perform();
    // A cancelled request yields undefined, so the caller gets no event at all.
    if (request.isCancelled || epworth === undefined) return;
    onEvent(EpworthEvent.loadOk(epworth));
  }
}
