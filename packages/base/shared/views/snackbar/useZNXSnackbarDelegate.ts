import { useMemo } from 'react';

import { useZNXContext } from '../ZNXContext';
import { ZNXSnackbarDelegateImpl } from './ZNXSnackbarDelegateImpl';
import type { ZNXSnackbarDelegate } from '../../../src/state_manager/ZNXSnackbarDelegate';

/** A snackbar delegate bound to the calling page, stable across renders. */
export function useZNXSnackbarDelegate(): ZNXSnackbarDelegate {
  const context = useZNXContext();
  return useMemo(() => new ZNXSnackbarDelegateImpl(context), [context]);
}
