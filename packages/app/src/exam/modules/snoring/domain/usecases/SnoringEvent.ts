/*
 * Defines the messages that drive the snoring set-up, as a union told apart by kind, and a const
 * of the same name that builds them. Callers hand them to the usecase's add; those without data
 * are shared constants, the others are made by a function.
 */
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import type { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import type { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';

export type SnoringEvent =
  | { readonly kind: 'init' }
  | {
      readonly kind: 'startSnoring';
      readonly examPreExam: ExamPreExam;
      readonly authorization: ExamAuthorizationModel;
    }
  | { readonly kind: 'checkPermission' }
  | { readonly kind: 'requestPermission' }
  | { readonly kind: 'checkExamAuthorization' }
  | { readonly kind: 'selectExamAuthorization'; readonly examAuthorization: ExamAuthorizationModel }
  | {
      readonly kind: 'nextPage';
      readonly conditions?: readonly ItemSelectionEntity[] | null;
      readonly treatments?: readonly ItemSelectionEntity[] | null;
    }
  | { readonly kind: 'backPage' }
  | { readonly kind: 'enableMic'; readonly enable: boolean };

/**
 * The casts type each constant as the whole union; without them kind would widen to a plain string
 * and the object would not fit the type.
 */
export const SnoringEvent = {
  init: { kind: 'init' } as SnoringEvent,
  checkPermission: { kind: 'checkPermission' } as SnoringEvent,
  requestPermission: { kind: 'requestPermission' } as SnoringEvent,
  checkExamAuthorization: { kind: 'checkExamAuthorization' } as SnoringEvent,
  selectExamAuthorization: (examAuthorization: ExamAuthorizationModel): SnoringEvent => ({
    kind: 'selectExamAuthorization',
    examAuthorization,
  }),
  // Called with nothing, it yields just { kind: 'nextPage' }, with neither list present; the lists
  // matter when the press is the summary's start.
  nextPage: (
    lists: {
      readonly conditions?: readonly ItemSelectionEntity[] | null;
      readonly treatments?: readonly ItemSelectionEntity[] | null;
    } = {},
  ): SnoringEvent => ({ kind: 'nextPage', ...lists }),
  backPage: { kind: 'backPage' } as SnoringEvent,
  enableMic: (enable: boolean): SnoringEvent => ({ kind: 'enableMic', enable }),
};
