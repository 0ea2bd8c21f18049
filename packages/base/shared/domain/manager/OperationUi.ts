import type { ExamStatus } from './ExamStatus';
import { ErrorStatus, ProgressStatus } from './OperationStatus';

/** What the exam operation screen shows of a status 1, 3 or 5. */
export type OperationUi = OperationUiProgress | OperationUiError | OperationUiSuccess;

interface Callbacks<R> {
  readonly success: (ui: OperationUiSuccess) => R;
  readonly progress: (ui: OperationUiProgress) => R;
  readonly error: (ui: OperationUiError) => R;
}

export class OperationUiProgress {
  readonly kind = 'progress';
  constructor(
    readonly info: string | null = null,
    readonly progress: number | null = null,
  ) {}

  map<R>(callbacks: Callbacks<R>): R {
    return callbacks.progress(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OperationUiProgress &&
      other.info === this.info &&
      other.progress === this.progress
    );
  }

  toString(): string {
    return `OperationUi.progress(info: ${this.info}, progress: ${this.progress})`;
  }
}

export class OperationUiError {
  readonly kind = 'error';
  constructor(
    readonly info: string | null,
    readonly canRetry: boolean,
  ) {}

  map<R>(callbacks: Callbacks<R>): R {
    return callbacks.error(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OperationUiError &&
      other.info === this.info &&
      other.canRetry === this.canRetry
    );
  }

  toString(): string {
    return `OperationUi.error(info: ${this.info}, canRetry: ${this.canRetry})`;
  }
}

export class OperationUiSuccess {
  readonly kind = 'success';

  map<R>(callbacks: Callbacks<R>): R {
    return callbacks.success(this);
  }

  equals(other: unknown): boolean {
    return other instanceof OperationUiSuccess;
  }

  toString(): string {
    return 'OperationUi.success()';
  }
}

const success = new OperationUiSuccess();

export const OperationUi = {
  progress(fields: { readonly info?: string | null; readonly progress?: number | null } = {}) {
    return new OperationUiProgress(fields.info ?? null, fields.progress ?? null);
  },
  error(fields: { readonly info?: string | null; readonly canRetry: boolean }) {
    return new OperationUiError(fields.info ?? null, fields.canRetry);
  },
  success,

  /**
   * The reduction of all modules: any module in progress makes the whole a progress (the smallest
   * percentage and info text among them); else any module in error makes it an error (the smallest
   * info text, retry only if every failed module allows it); else success. Null outside 1, 3, 5.
   */
  fromExamStatus(status: ExamStatus): OperationUi | null {
    if (status.status !== 1 && status.status !== 3 && status.status !== 5) return null;
    const values = [...(status.modules?.values() ?? [])];
    const inProgress = values.filter((v): v is ProgressStatus => v instanceof ProgressStatus);
    if (inProgress.length > 0) {
      return new OperationUiProgress(
        smallestText(inProgress.map((v) => v.info)),
        smallestNumber(inProgress.map((v) => v.progress)),
      );
    }
    const failed = values.filter((v): v is ErrorStatus => v instanceof ErrorStatus);
    if (failed.length > 0) {
      return new OperationUiError(
        smallestText(failed.map((v) => v.info)),
        failed.every((v) => v.canRetry),
      );
    }
    return success;
  },
};

function smallestText(texts: readonly (string | null)[]): string | null {
  let best: string | null = null;
  for (const text of texts) if (text !== null && (best === null || text < best)) best = text;
  return best;
}

function smallestNumber(values: readonly (number | null)[]): number | null {
  let best: number | null = null;
  for (const v of values) if (v !== null && (best === null || v < best)) best = v;
  return best;
}
