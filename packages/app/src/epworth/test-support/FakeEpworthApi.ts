/*
 * An in-memory server for the questionnaire's tests, plus a builder for stored tests. Each load or
 * send wraps the matching answer function in a request, records it and returns it; nothing is
 * answered until perform runs. A test swaps the answer functions or sets held first, then inspects
 * sent and requests.
 */
import type { EpworthApi, EpworthRequest } from '../domain/gateway/EpworthApi';
import type { Epworth } from '../domain/models/Epworth';
import { questionsBase } from '../domain/models/Question';

/** A request whose answer the test decides: a value, a failure, or one held until released. */
export class FakeRequest<T> implements EpworthRequest<T> {
  isCancelled = false;
  performed = 0;
  private release: (() => void) | null = null;
  private readonly gate: Promise<void> | null;

  constructor(
    private readonly answer: () => T,
    options: { readonly held?: boolean } = {},
  ) {
    // The promise's executor runs at once, so release is set before the constructor ends and
    // cancel or finish can open the gate even before perform.
    this.gate = options.held ? new Promise((resolve) => (this.release = resolve)) : null;
  }

  async perform(): Promise<T | undefined> {
    this.performed += 1;
    if (this.gate) await this.gate;
    // Checked after the gate, so a request cancelled while held gives undefined, not its answer.
    if (this.isCancelled) return undefined;
    return this.answer();
  }

  cancel(): void {
    this.isCancelled = true;
    this.release?.();
  }

  finish(): void {
    this.release?.();
  }
}

export class FakeEpworthApi implements EpworthApi {
  list: () => readonly Epworth[] = () => [];
  one: (id: string) => Epworth = (id) => {
    throw new Error(`no test ${id}`);
  };
  sendAnswer: () => void = () => undefined;
  held = false;
  readonly sent: Epworth[] = [];
  readonly requests: FakeRequest<unknown>[] = [];

  loadAll(): FakeRequest<readonly Epworth[]> {
    // held is read when the request is made, list only when it is performed.
    return this.track(new FakeRequest(() => this.list(), { held: this.held }));
  }

  load(id: string): FakeRequest<Epworth> {
    return this.track(new FakeRequest(() => this.one(id), { held: this.held }));
  }

  send(epworth: Epworth): FakeRequest<void> {
    // Recorded before the request is performed, so a send that fails still counts.
    this.sent.push(epworth);
    return this.track(new FakeRequest(() => this.sendAnswer(), { held: this.held }));
  }

  private track<T>(request: FakeRequest<T>): FakeRequest<T> {
    this.requests.push(request);
    return request;
  }
}

export function storedTest(
  fields: Partial<Epworth> & { readonly values?: number[] } = {},
): Epworth {
  // Without an explicit score the values are summed: eight ones give 8.
  const values = fields.values ?? [0, 0, 0, 0, 0, 0, 0, 0];
  return {
    epworthId: fields.epworthId ?? 'ep-1',
    createdTime: fields.createdTime ?? new Date(2024, 2, 5, 9, 30),
    score: fields.score ?? values.reduce((a, b) => a + b, 0),
    questions: questionsBase.map((q, i) => ({ ...q, value: values[i] ?? 0 })),
  };
}
