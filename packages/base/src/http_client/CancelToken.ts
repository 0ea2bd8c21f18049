/** Cancels one call, or a call and its retries; a cancelled token stays cancelled. */
export class CancelToken {
  private readonly controller = new AbortController();

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** Aborts the call in flight; a call not yet started fails at once when run. */
  cancel(reason?: string): void {
    if (!this.isCancelled) this.controller.abort(reason ?? 'cancelled');
  }

  /** Runs the callback when the token is cancelled (at once when it already is). */
  onCancel(callback: () => void): () => void {
    if (this.isCancelled) {
      callback();
      return () => undefined;
    }
    const signal = this.controller.signal;
    signal.addEventListener('abort', callback, { once: true });
    return () => signal.removeEventListener('abort', callback);
  }
}
