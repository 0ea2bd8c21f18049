/*
 * Checks through a minimal form cubit what `terminate` does to the snackbar delegate and the
 * pending request. Messages go to whichever delegate is set at that moment, and to nobody once it
 * has been dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZNXCubit } from './ZNXCubit';
import type { ZNXSnackbarDelegate } from './ZNXSnackbarDelegate';

class FormCubit extends ZNXCubit<{ readonly saved: boolean }> {
  constructor() {
    super({ saved: false });
  }
  start(delegate: ZNXSnackbarDelegate): void {
    this.snackbarDelegate = delegate;
  }
  /**
   * The optional call turns this into a no-op after `terminate`, so a late failure shows nothing
   * and raises nothing.
   */
  fail(): void {
    this.snackbarDelegate?.error('Something went wrong. Try again.');
  }
}

const delegate = (): ZNXSnackbarDelegate => ({
  error: vi.fn(),
  success: vi.fn(),
  warning: vi.fn(),
  neutral: vi.fn(),
});

describe('ZNXCubit', () => {
  it('terminate without a pending request only drops the delegate', () => {
    const cubit = new FormCubit();
    const d = delegate();
    cubit.start(d);
    // `pendingRequest` is still null here, so this also covers `terminate` with nothing to cancel.
    cubit.terminate();
    cubit.fail();
    expect(cubit.snackbarDelegate).toBeNull();
    expect(d.error).not.toHaveBeenCalled();
    cubit.close();
  });

  it('terminate cancels the pending request', () => {
    const cubit = new FormCubit();
    const request = { cancel: vi.fn() };
    cubit.pendingRequest = request;
    // Cancelling belongs to `terminate`; `close` only detaches the listeners.
    cubit.terminate();
    expect(request.cancel).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  it('reports through the delegate while it is present', () => {
    const cubit = new FormCubit();
    const d = delegate();
    cubit.start(d);
    cubit.fail();
    expect(d.error).toHaveBeenCalledWith('Something went wrong. Try again.');
    cubit.close();
  });
});
