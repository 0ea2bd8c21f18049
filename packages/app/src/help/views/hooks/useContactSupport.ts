import { useCallback } from 'react';
import { useInject } from '@zarnith/base/src/router/useInject';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { HelpTokens } from '../../helpTokens';

/** The contact block's action: the support site, opened by the help centre's use case. */
export function useContactSupport(): () => void {
  const contactSupport = useInject(HelpTokens.contactSupport);
  return useCallback(
    () => void contactSupport.call().catch((error: unknown) => znxLogger.error('Contact', error)),
    [contactSupport],
  );
}
