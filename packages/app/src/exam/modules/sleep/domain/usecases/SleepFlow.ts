/** The steps of the sleep-exam set-up, in the order they are shown. */
export type SleepFlow =
  'instruction' | 'medicalRecord' | 'conditions' | 'treatments' | 'pulsora' | 'resume';

export const sleepFlows: readonly SleepFlow[] = [
  'instruction',
  'medicalRecord',
  'conditions',
  'treatments',
  'pulsora',
  'resume',
];

export const SleepFlow = {
  text: (flow: SleepFlow): string => `SleepFlow.${flow}()`,
  /** The step before; the first step has none. */
  previous: (flow: SleepFlow): SleepFlow | null => sleepFlows[sleepFlows.indexOf(flow) - 1] ?? null,
};

/** State of the sensor card. */
export type StatusDevice =
  'notConnected' | 'looking' | 'connecting' | 'listing' | 'connected' | 'error';

export const StatusDevice = {
  text: (status: StatusDevice): string => `StatusDevice.${status}`,
};
