/** How a page comes in when it is pushed or replaces the stack. */
export type TransitionKind = 'default' | 'fadeIn' | 'downToUp';

export interface Transition {
  readonly kind: TransitionKind;
  readonly durationMs: number;
}

/** The router's default: the page rises a little while it fades in. */
export const defaultTransition: Transition = { kind: 'default', durationMs: 300 };

export const Transitions = {
  default: defaultTransition,
  fadeIn: (durationMs = 300): Transition => ({ kind: 'fadeIn', durationMs }),
  downToUp: (durationMs = 300): Transition => ({ kind: 'downToUp', durationMs }),
} as const;
