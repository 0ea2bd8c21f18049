import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { LocalIdTypeModel } from '../models/LocalIdTypeModel';
import type { SessionModel } from '../models/SessionModel';

/** What is wrong with a typed field; the page shows the text of the key. */
export type AuthFieldError = 'field_required' | 'min_to_max' | 'invalid_password' | 'invalid';

export interface AuthState {
  readonly loginRequestStatus: RequestStatus<SessionModel>;
  /** Succeeds with the masked e-mail address. */
  readonly resetPasswordRequestStatus: RequestStatus<string>;
  readonly localIdTypesRequestStatus: RequestStatus<readonly LocalIdTypeModel[]>;
  readonly selectedLocalIdTypes: LocalIdTypeModel | null;
  readonly errorDocId: AuthFieldError | null;
  readonly errorPassword: AuthFieldError | null;
  /** Under the responsible person's birth-date field: missing or not a real date. */
  readonly errorBirthDate: AuthFieldError | null;
  readonly needPassword: boolean;
  readonly isResponsable: boolean;
  /** The support address; null until `init` has read it, "" when none is configured. */
  readonly emailHelper: string | null;
  readonly counterDevMode: number;
  readonly baseUrlType: string | null;
}

export const initialAuthState: AuthState = {
  loginRequestStatus: RequestStatus.idle('SessionModel'),
  resetPasswordRequestStatus: RequestStatus.idle('String'),
  localIdTypesRequestStatus: RequestStatus.idle('List<LocalIdTypeModel>'),
  selectedLocalIdTypes: null,
  errorDocId: null,
  errorPassword: null,
  errorBirthDate: null,
  needPassword: false,
  isResponsable: false,
  emailHelper: null,
  counterDevMode: 0,
  baseUrlType: null,
};

/** Whether any of the three requests is running: the screens then ignore input. */
export function isAuthLoading(state: AuthState): boolean {
  return (
    state.loginRequestStatus.kind === 'loading' ||
    state.resetPasswordRequestStatus.kind === 'loading' ||
    state.localIdTypesRequestStatus.kind === 'loading'
  );
}
