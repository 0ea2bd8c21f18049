import { useMemo } from 'react';
import type { ZNXSnackbarDelegate } from '@zarnith/base/src/state_manager/ZNXSnackbarDelegate';
import { useZNXContext } from '../ZNXContext';
import { ZNXSnackbarDelegateImpl } from './ZNXSnackbarDelegateImpl';

/** A snackbar delegate bound to the calling page, stable across renders. */
export function useZNXSnackbarDelegate(): ZNXSnackbarDelegate {
  const context = useZNXContext();
  return useMemo(() => new ZNXSnackbarDelegateImpl(context), [context]);
}
