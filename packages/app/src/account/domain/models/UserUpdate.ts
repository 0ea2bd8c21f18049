import type { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';

/**
 * The fields of a partial user update; an absent field is not sent. The birth date is the
 * server's "yyyy-MM-dd" text (empty when the patient has none).
 */
export interface UserUpdate {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly gender?: UserGenderEnum | null;
  readonly birthDate?: string | null;
  readonly phone?: string | null;
  readonly locale?: string | null;
  readonly password?: string | null;
}
