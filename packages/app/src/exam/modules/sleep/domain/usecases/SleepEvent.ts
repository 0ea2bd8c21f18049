/*
 * Defines the messages that drive the sleep-exam set-up, from permission and sensor search to
 * authorization, page changes and the start. `kind` tells the events apart, and narrowing on it
 * gives a handler the right fields. The makers build events for the callers and hold no state.
 * Some kinds report what the sensor or a timer did and not what the patient pressed.
 */
import type { ItemSelectionEntity } from '@zarnith/base/shared/data/entities/ItemSelectionEntity';
import type { ExamPreExam } from '@zarnith/base/shared/domain/manager/ExamPreExam';
import type {
  PulsoraPayloadState,
  PulsoraPayloadView,
} from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import type { PulsoraScanDevice } from '@zarnith/base/shared/domain/manager/PulsoraScanDevice';
import type { ExamAuthorizationModel } from '@zarnith/app/src/exam/domain/models/ExamAuthorizationModel';

export type SleepEvent =
  | { readonly kind: 'hasPermissions' }
  | {
      /**
       * Brings the pre-exam answers, the authorization and the snoring choice along, so the sender
       * must have all three at hand; none may be null.
       */
      readonly kind: 'startSleep';
      readonly examPreExam: ExamPreExam;
      readonly authorization: ExamAuthorizationModel;
      readonly hasSnoring: boolean;
    }
  | { readonly kind: 'scanDevices' }
  | { readonly kind: 'selectDevice'; readonly device: PulsoraScanDevice }
  | { readonly kind: 'connectDevice'; readonly id: string }
  /** Connects the sensor the set-up kept for the exam, if one is kept. */
  | { readonly kind: 'connectStoredDevice' }
  | { readonly kind: 'readBluetoothSetting' }
  | { readonly kind: 'selectDeviceWithoutConnect'; readonly device: PulsoraScanDevice }
  | { readonly kind: 'resetDevices' }
  | { readonly kind: 'fetchDeviceData' }
  | {
      /**
       * Carries a complete payload state, the same type that `SleepState` keeps in its field of
       * this name.
       */
      readonly kind: 'pulsoraPayloadStateChange';
      readonly pulsoraPayloadState: PulsoraPayloadState;
    }
  | { readonly kind: 'pulsoraPayloadViewChange'; readonly pulsoraPayloadView: PulsoraPayloadView }
  | { readonly kind: 'checkPermission' }
  | { readonly kind: 'requestPermission' }
  | { readonly kind: 'checkExamAuthorization' }
  | { readonly kind: 'selectExamAuthorization'; readonly examAuthorization: ExamAuthorizationModel }
  | { readonly kind: 'keepScreenOn' }
  | {
      readonly kind: 'nextPage';
      /**
       * Null means that the sender passed no list, while an empty array means a list with nothing
       * chosen. A handler has to keep the two apart.
       */
      readonly conditions: readonly ItemSelectionEntity[] | null;
      readonly treatments: readonly ItemSelectionEntity[] | null;
    }
  | { readonly kind: 'backPage' }
  | { readonly kind: 'selectSnoring'; readonly enable: boolean }
  | { readonly kind: 'receiveSensorData' }
  /** Sent by the holder itself when a connection had no reading in time. */
  | { readonly kind: 'connectionTimedOut'; readonly connection: number }
  | { readonly kind: 'pulsoraPage' }
  | { readonly kind: 'resumePage' };

/**
 * A value with the same name as the type, so one import gives both. Kinds without a maker here,
 * such as `startSleep` and `connectionTimedOut`, are written as plain objects.
 */
export const SleepEvent = {
  hasPermissions: (): SleepEvent => ({ kind: 'hasPermissions' }),
  scanDevices: (): SleepEvent => ({ kind: 'scanDevices' }),
  // Takes the whole scanned device, whereas `connectDevice` needs its id alone.
  selectDevice: (device: PulsoraScanDevice): SleepEvent => ({ kind: 'selectDevice', device }),
  connectDevice: (id: string): SleepEvent => ({ kind: 'connectDevice', id }),
  connectStoredDevice: (): SleepEvent => ({ kind: 'connectStoredDevice' }),
  readBluetoothSetting: (): SleepEvent => ({ kind: 'readBluetoothSetting' }),
  // Same content as `selectDevice` under another kind, so the choice of maker is what tells the
  // handler not to connect.
  selectDeviceWithoutConnect: (device: PulsoraScanDevice): SleepEvent => ({
    kind: 'selectDeviceWithoutConnect',
    device,
  }),
  resetDevices: (): SleepEvent => ({ kind: 'resetDevices' }),
  fetchDeviceData: (): SleepEvent => ({ kind: 'fetchDeviceData' }),
  checkPermission: (): SleepEvent => ({ kind: 'checkPermission' }),
  requestPermission: (): SleepEvent => ({ kind: 'requestPermission' }),
  checkExamAuthorization: (): SleepEvent => ({ kind: 'checkExamAuthorization' }),
  selectExamAuthorization: (examAuthorization: ExamAuthorizationModel): SleepEvent => ({
    kind: 'selectExamAuthorization',
    examAuthorization,
  }),
  // Lists are copied and frozen, so later changes by the caller do not reach the event.
  // `nextPage()` gives null for both lists. `nextPage({ conditions: [] })` gives an empty frozen
  // array for conditions, because an empty array is truthy, and null for treatments.
  nextPage: (
    lists: {
      conditions?: readonly ItemSelectionEntity[];
      treatments?: readonly ItemSelectionEntity[];
    } = {},
  ): SleepEvent => ({
    kind: 'nextPage',
    conditions: lists.conditions ? Object.freeze([...lists.conditions]) : null,
    treatments: lists.treatments ? Object.freeze([...lists.treatments]) : null,
  }),
  backPage: (): SleepEvent => ({ kind: 'backPage' }),
  // `enable` is the wanted setting and not a toggle, so sending the same event twice asks for the
  // same result.
  selectSnoring: (enable: boolean): SleepEvent => ({ kind: 'selectSnoring', enable }),
  pulsoraPage: (): SleepEvent => ({ kind: 'pulsoraPage' }),
  resumePage: (): SleepEvent => ({ kind: 'resumePage' }),
};
