import { useCallback, useEffect, useRef, useState } from 'react';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';

/**
 * The microphone permission code (0 granted, 1 may be asked, 2 refused for good) as the summary
 * step needs it: read once on entry, asked of the system on `check`, asked again on `request`.
 */
export function useMicPermission() {
  const snoring = useInject(SnoringManager);
  const [permission, setPermission] = useState(1);
  const current = useRef(permission);
  const alive = useRef(true);
  const store = useCallback((code: number) => {
    current.current = code;
    if (alive.current) setPermission(code);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const init = useCallback(() => {
    snoring.hasPermissions().then(store, reportUncaughtError);
  }, [snoring, store]);
  const check = useCallback(() => {
    void (async () => {
      const code = await snoring.hasPermissions();
      store(code);
      if (code === 1) store(await snoring.requestPermissions());
    })().catch(reportUncaughtError);
  }, [snoring, store]);
  const request = useCallback(() => {
    snoring.requestPermissions().then(store, reportUncaughtError);
  }, [snoring, store]);

  return { permission, current, init, check, request };
}
