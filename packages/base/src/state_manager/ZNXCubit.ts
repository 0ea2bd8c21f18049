import { Cubit } from './Cubit';
import type { ZNXSnackbarDelegate } from './ZNXSnackbarDelegate';

/** A request object that can be cancelled; a cancelled one yields nothing and raises nothing. */
export interface CancellableRequest {
  cancel(): unknown;
}

/**
 * Base of the simple state holders of the sensor, questionnaire and support screens: keeps the
 * request now running and the page's snackbar delegate while the page is open.
 */
export abstract class ZNXCubit<S> extends Cubit<S> {
  pendingRequest: CancellableRequest | null = null;
  snackbarDelegate: ZNXSnackbarDelegate | null = null;

  /** Called when the page closes: forgets the delegate and cancels the pending request. */
  terminate(): void {
    this.snackbarDelegate = null;
    this.pendingRequest?.cancel();
  }
}
