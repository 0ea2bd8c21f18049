/** The steps of the snoring-test set-up, in order. */
export type SnoringFlow = 'instruction' | 'medicalRecord' | 'conditions' | 'treatments' | 'resume';

const steps: Readonly<
  Record<SnoringFlow, { fraction: number; next: SnoringFlow | null; back: SnoringFlow | null }>
> = {
  instruction: { fraction: 0.2, next: 'medicalRecord', back: null },
  medicalRecord: { fraction: 0.4, next: 'conditions', back: 'instruction' },
  conditions: { fraction: 0.6, next: 'treatments', back: 'medicalRecord' },
  treatments: { fraction: 0.8, next: 'resume', back: 'conditions' },
  resume: { fraction: 1.0, next: null, back: 'treatments' },
};

export const SnoringFlow = {
  /** What the set-up screen's progress bar shows. */
  fraction: (flow: SnoringFlow): number => steps[flow].fraction,
  /** The step after this one; null on the summary, whose next is the start. */
  next: (flow: SnoringFlow): SnoringFlow | null => steps[flow].next,
  /** The step before; null on the instructions. */
  back: (flow: SnoringFlow): SnoringFlow | null => steps[flow].back,
  text: (flow: SnoringFlow): string => `SnoringFlow.${flow}()`,
};
