import { useEffect, useRef } from 'react';

/**
 * Runs `start` when a page's visit of `holder` begins and `end` one task after it ends, so that a
 * view mounted again at once (React's strict mode) keeps its visit.
 */
export function useVisit(holder: object, start: () => void, end: () => void): void {
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ start, end });
  latest.current = { start, end };
  useEffect(() => {
    if (leaving.current !== null) {
      clearTimeout(leaving.current);
      leaving.current = null;
    } else {
      latest.current.start();
    }
    return () => {
      leaving.current = setTimeout(() => latest.current.end(), 0);
    };
  }, [holder]);
}
