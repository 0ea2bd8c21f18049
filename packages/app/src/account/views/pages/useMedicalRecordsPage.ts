import { useNavigator } from '@zarnith/base/src/router/useNavigator';

/** The medical record's page: once saved, back to the account menu. */
export function useMedicalRecordsPage() {
  const navigator = useNavigator();
  return {
    saved: () => {
      if (navigator.canPop()) navigator.pop();
    },
  };
}
