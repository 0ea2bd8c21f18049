/*
 * Wraps the answers in an unsaved test, sends it and reports the start and the success as events.
 */
import { EpworthEvent, type OnEpworthEvent } from '../events/EpworthEvent';
import type { EpworthApi } from '../gateway/EpworthApi';
import type { Question } from '../models/Question';

/** Sends the answers of a new test; the server computes its score. */
export interface SendEpworth {
  call(onEvent: OnEpworthEvent, questions: readonly Question[]): Promise<void>;
}

export class SendEpworthImpl implements SendEpworth {
  constructor(private readonly api: EpworthApi) {}

  async call(onEvent: OnEpworthEvent, questions: readonly Question[]): Promise<void> {
    // Id, time and score only fill the model; the request body is built from the answers alone.
    const request = this.api.send({ epworthId: null, questions, createdTime: null, score: 0 });
    onEvent(EpworthEvent.loading(request));
    await request.perform();
    // The result is void either way, so only this flag tells a cancelled send from a finished one.
    if (request.isCancelled) return;
    onEvent(EpworthEvent.sendOk);
  }
}
