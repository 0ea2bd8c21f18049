/**
 * One server call not yet run, as the domain sees it: run it once or cancel it. A cancelled call
 * yields nothing. The HTTP client's request objects are such calls.
 */
export interface ServerRequest<T> {
  readonly isCancelled: boolean;
  cancel(): void;
  perform(): Promise<T | undefined>;
}
