import { createContext, useContext } from 'react';

/** The open sheet or dialog around a view: its close action. */
export interface ZNXSheetHandle {
  close(value?: unknown): void;
}

export const ZNXSheetContext = createContext<ZNXSheetHandle | null>(null);

/** The sheet or dialog this view is shown in, or null outside of one. */
export function useZNXSheet(): ZNXSheetHandle | null {
  return useContext(ZNXSheetContext);
}
