import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useContactSupport } from '../hooks/useContactSupport';

/** The answer's actions: closing it, and the contact block's. */
export function useDetailPage(): { readonly close: () => void; readonly contact: () => void } {
  const navigator = useNavigator();
  const contact = useContactSupport();
  return {
    close: () => {
      if (navigator.canPop()) navigator.pop();
    },
    contact,
  };
}
