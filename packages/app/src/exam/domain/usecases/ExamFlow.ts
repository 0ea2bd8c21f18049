/** The phase of the exam screen. */
export type ExamFlow =
  | { readonly kind: 'loading' }
  | { readonly kind: 'start' }
  | { readonly kind: 'started' }
  | { readonly kind: 'finish'; readonly uploadPhase: boolean }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'goToHome' }
  | { readonly kind: 'goToResults' };

/**
 * Phases without data are shared objects, whereas finish returns a new one per call; compare by
 * kind, since two finish values are never the same reference.
 */
export const ExamFlow = {
  loading: { kind: 'loading' } as ExamFlow,
  start: { kind: 'start' } as ExamFlow,
  started: { kind: 'started' } as ExamFlow,
  finish: (uploadPhase: boolean): ExamFlow => ({ kind: 'finish', uploadPhase }),
  cancel: { kind: 'cancel' } as ExamFlow,
  goToHome: { kind: 'goToHome' } as ExamFlow,
  goToResults: { kind: 'goToResults' } as ExamFlow,

  // Gives finish(true) as "ExamFlow.finish(uploadPhase: true)" and loading as
  // "ExamFlow.loading()".
  text(flow: ExamFlow): string {
    return flow.kind === 'finish'
      ? `ExamFlow.finish(uploadPhase: ${flow.uploadPhase})`
      : `ExamFlow.${flow.kind}()`;
  },
};
