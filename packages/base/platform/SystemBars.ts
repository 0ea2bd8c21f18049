import { InjectionToken } from '../src/router/Token';

/** The phone's status and navigation bars. */
export interface SystemBars {
  /** The app draws behind the bars (edge to edge). */
  setEdgeToEdge(): Promise<void>;
  /** Transparent bars with light icons over the dark pages. */
  setTransparent(): Promise<void>;
}

export const SystemBars = new InjectionToken<SystemBars>('SystemBars');
