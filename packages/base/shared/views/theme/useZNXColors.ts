import { createContext, useContext } from 'react';
import { type ZNXColors, ZNXColorsImpl } from './ZNXColors';

/** Placed by `ZNXApplication`; views outside one read the constant palette. */
export const ZNXColorsContext = createContext<ZNXColors>(ZNXColorsImpl);

/** The palette of the nearest `ZNXApplication` (the view re-renders if it changes). */
export function useZNXColors(): ZNXColors {
  return useContext(ZNXColorsContext);
}
