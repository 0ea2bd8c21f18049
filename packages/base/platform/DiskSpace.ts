import { InjectionToken } from '../src/router/Token';

/** The device's storage, in megabytes; a value the platform does not report is 0. */
export interface DiskSpace {
  freeMegabytes(): Promise<number>;
  totalMegabytes(): Promise<number>;
}

export const DiskSpace = new InjectionToken<DiskSpace>('DiskSpace');
