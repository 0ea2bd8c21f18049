import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';

/** Where the medical record after registration leads: home, now filled in or left for later. */
export function useRegisterMedicalRecordsPage() {
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const toHome = () => void navigator.replaceStack('/home/');
  return {
    toHome,
    later: () => {
      void analytics.logEvent('clicked_add_later_register_medical_records_page');
      toHome();
    },
  };
}
