import type { ZNXSnackbarDelegate } from '@zarnith/base/src/state_manager/ZNXSnackbarDelegate';
import type { ZNXContext } from '../ZNXContext';
import type { ZNXSnackbarKind } from './ZNXSnackbarController';

/** The page's snackbar delegate: shows each message on the application's snackbar host. */
export class ZNXSnackbarDelegateImpl implements ZNXSnackbarDelegate {
  constructor(readonly context: ZNXContext) {}

  error(message: string): void {
    this.show('error', message);
  }

  success(message: string): void {
    this.show('success', message);
  }

  warning(message: string): void {
    this.show('warning', message);
  }

  neutral(message: string): void {
    this.show('neutral', message);
  }

  private show(kind: ZNXSnackbarKind, message: string): void {
    // A page that has gone shows nothing: its holder may still report a late failure.
    if (!this.context.mounted) return;
    this.context.snackbars.show(kind, message);
  }
}
