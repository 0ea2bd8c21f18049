import type { ToLoginPage } from '@zarnith/base/src/http_client/LoginPageWhen401DioInterceptor';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';

/**
 * What a 401 to the current session does: the sign-out of the account page (the tracking queue
 * sent or dropped, every per-patient store wiped), then the sign-in page, which so never sees
 * what the session left. Started, not awaited: the call that met the 401 may hold what the
 * sign-out waits for (the tracking upload holds the queue).
 */
export function endSession(
  signIn: { logout(): Promise<void> },
  openSignIn: () => unknown,
): ToLoginPage {
  return () => {
    void signIn
      .logout()
      .catch((error: unknown) => znxLogger.error('The sign-out after a 401 failed', error))
      .finally(openSignIn);
  };
}
