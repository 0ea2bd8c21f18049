import { isProgrammingError } from '../error/isProgrammingError';
import { znxLogger } from '../utils/znxLogger';

/**
 * Runs an action until it succeeds, at most `maxAttempts` times, waiting `delayMs` after each
 * failure. Programming errors are neither retried nor logged.
 */
export class RetryDelayed {
  constructor(
    readonly maxAttempts = 10,
    readonly delayMs = 1000,
  ) {}

  async call<T>(action: () => Promise<T>): Promise<T> {
    let attempt = 0;
    for (;;) {
      attempt += 1;
      try {
        return await action();
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        await new Promise<void>((resolve) => setTimeout(resolve, this.delayMs));
        const retry = attempt < this.maxAttempts;
        znxLogger.warn('RetryDelayed', { detail: `retry ${retry} attempts ${attempt}` });
        if (!retry) throw error;
      }
    }
  }
}
