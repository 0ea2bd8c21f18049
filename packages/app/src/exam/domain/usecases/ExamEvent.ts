/*
 * Describes the events of the exam use case as a union told apart by kind, with ready-made values
 * and builders beside it. Events without data are single shared objects.
 */
import type { ExamStatus } from '@zarnith/base/shared/domain/manager/ExamStatus';
import type { ExamFlow } from './ExamFlow';

export type ExamEvent =
  | { readonly kind: 'finish' }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'acknowledge'; readonly flow: ExamFlow }
  | { readonly kind: 'retry' }
  | { readonly kind: 'statusChanged'; readonly status: ExamStatus }
  | { readonly kind: 'uploadPriorityFiles' }
  | { readonly kind: 'periodicEvent' }
  | { readonly kind: 'clean' };

export const ExamEvent = {
  finish: { kind: 'finish' } as ExamEvent,
  cancel: { kind: 'cancel' } as ExamEvent,
  // Carries the flow being acknowledged, so the receiver can tell which phase the event refers to.
  acknowledge: (flow: ExamFlow): ExamEvent => ({ kind: 'acknowledge', flow }),
  retry: { kind: 'retry' } as ExamEvent,
  // Builds a new object per call, so compare such events by content, not by reference.
  statusChanged: (status: ExamStatus): ExamEvent => ({ kind: 'statusChanged', status }),
  uploadPriorityFiles: { kind: 'uploadPriorityFiles' } as ExamEvent,
  periodicEvent: { kind: 'periodicEvent' } as ExamEvent,
  clean: { kind: 'clean' } as ExamEvent,
};
