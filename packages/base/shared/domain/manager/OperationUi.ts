import type { ExamStatus } from './ExamStatus';
import type { ErrorStatus, OperationStatus, ProgressStatus } from './OperationStatus';

/** What the exam operation screen shows of a status 1, 3 or 5. */
export type OperationUi = OperationUiProgress | OperationUiError | OperationUiSuccess;

export interface OperationUiProgress {
  readonly kind: 'progress';
  readonly info: string | null;
  readonly progress: number | null;
}

export interface OperationUiError {
  readonly kind: 'error';
  readonly info: string | null;
  readonly canRetry: boolean;
}

export interface OperationUiSuccess {
  readonly kind: 'success';
}

interface Callbacks<R> {
  readonly success: (ui: OperationUiSuccess) => R;
  readonly progress: (ui: OperationUiProgress) => R;
  readonly error: (ui: OperationUiError) => R;
}

const success: OperationUiSuccess = Object.freeze({ kind: 'success' });

export const OperationUi = {
  progress(
    fields: { readonly info?: string | null; readonly progress?: number | null } = {},
  ): OperationUiProgress {
    return Object.freeze({
      kind: 'progress',
      info: fields.info ?? null,
      progress: fields.progress ?? null,
    });
  },
  error(fields: { readonly info?: string | null; readonly canRetry: boolean }): OperationUiError {
    return Object.freeze({ kind: 'error', info: fields.info ?? null, canRetry: fields.canRetry });
  },
  success,

  /** The callback of the value's member, given the value. */
  map<R>(ui: OperationUi, callbacks: Callbacks<R>): R {
    switch (ui.kind) {
      case 'success':
        return callbacks.success(ui);
      case 'progress':
        return callbacks.progress(ui);
      case 'error':
        return callbacks.error(ui);
    }
  },

  text(ui: OperationUi): string {
    switch (ui.kind) {
      case 'success':
        return 'OperationUi.success()';
      case 'progress':
        return `OperationUi.progress(info: ${ui.info}, progress: ${ui.progress})`;
      case 'error':
        return `OperationUi.error(info: ${ui.info}, canRetry: ${ui.canRetry})`;
    }
  },

  /**
   * The reduction of all modules: any module in progress makes the whole a progress (the smallest
   * percentage and info text among them); else any module in error makes it an error (the smallest
   * info text, retry only if every failed module allows it); else success. Null outside starting,
   * finishing and cancelling.
   */
  fromExamStatus(status: ExamStatus): OperationUi | null {
    if (!status.isOperation) return null;
    // There the values are operation statuses (null for an unknown one).
    const values = [...(status.modules?.values() ?? [])] as (OperationStatus | null)[];
    const inProgress = values.filter((v): v is ProgressStatus => v?.kind === 'progress');
    if (inProgress.length > 0) {
      return OperationUi.progress({
        info: smallestText(inProgress.map((v) => v.info)),
        progress: smallestNumber(inProgress.map((v) => v.progress)),
      });
    }
    const failed = values.filter((v): v is ErrorStatus => v?.kind === 'error');
    if (failed.length > 0) {
      return OperationUi.error({
        info: smallestText(failed.map((v) => v.info)),
        canRetry: failed.every((v) => v.canRetry),
      });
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
