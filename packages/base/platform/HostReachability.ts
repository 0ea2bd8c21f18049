import { InjectionToken } from '../src/router/Token';

/** Whether a web host answers at all: a page shown in a frame tells its parent nothing. */
export interface HostReachability {
  /** True when the address answered with anything, false when it could not be reached. */
  answers(url: string): Promise<boolean>;
}

export const HostReachability = new InjectionToken<HostReachability>('HostReachability');
