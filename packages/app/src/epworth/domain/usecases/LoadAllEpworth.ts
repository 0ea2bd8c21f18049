import { EpworthEvent, type OnEpworthEvent } from '../events/EpworthEvent';
import type { EpworthApi } from '../gateway/EpworthApi';

/** Reports the latest stored test (the first of the server's list), or that there is none. */
export interface LoadAllEpworth {
  call(onEvent: OnEpworthEvent): Promise<void>;
}

export class LoadAllEpworthImpl implements LoadAllEpworth {
  constructor(private readonly api: EpworthApi) {}

  async call(onEvent: OnEpworthEvent): Promise<void> {
    const request = this.api.loadAll();
    onEvent(EpworthEvent.loading(request));
    const list = await request.perform();
    if (request.isCancelled) return;
    const latest = list?.[0];
    onEvent(latest === undefined ? EpworthEvent.empty : EpworthEvent.loadOk(latest));
  }
}
