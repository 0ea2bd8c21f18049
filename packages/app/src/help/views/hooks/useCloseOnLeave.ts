import { useEffect, useRef } from 'react';

interface Closable {
  terminate(): void;
  close(): void;
}

/**
 * Ends the screen's own state holder when the screen goes away. Waits one task, so that a view
 * mounted again at once (React's strict mode) keeps its holder.
 */
export function useCloseOnLeave(holder: Closable): void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => {
        holder.terminate();
        holder.close();
      }, 0);
    };
  }, [holder]);
}
