import { useEffect, useRef } from 'react';

interface Releasable {
  terminate(): void | Promise<void>;
  close(): void;
}

/**
 * Terminates the page's state holder when the page goes away, then closes it. Both wait one task,
 * so that a view mounted again at once (React's strict mode) keeps its holder running.
 */
export function useReleaseOnLeave(holder: Releasable): void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => {
        void Promise.resolve(holder.terminate()).finally(() => holder.close());
      }, 0);
    };
  }, [holder]);
}
