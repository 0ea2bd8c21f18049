import { useSyncExternalStore } from 'react';

export interface ZNXScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Outside a browser (server rendering), a phone's size. */
const fallback: ZNXScreenSize = { width: 360, height: 800 };
let last: ZNXScreenSize = fallback;

function read(): ZNXScreenSize {
  if (typeof window === 'undefined') return fallback;
  const { innerWidth: width, innerHeight: height } = window;
  // The same object while nothing changed, as useSyncExternalStore requires.
  if (last.width !== width || last.height !== height) last = { width, height };
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The size of the app's window in CSS pixels; the view re-renders when it changes. */
export function useZNXScreenSize(): ZNXScreenSize {
  return useSyncExternalStore(subscribe, read, () => fallback);
}
