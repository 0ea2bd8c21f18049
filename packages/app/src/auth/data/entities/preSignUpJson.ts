import { z } from 'zod';
import { UserGenderEnum } from '@zarnith/base/shared/domain/models/UserGenderEnum';
import { LocalIdEntity } from '../../domain/models/LocalIdEntity';
import { PreSignUpEntity } from '../../domain/models/PreSignUpEntity';

const schema = z.object({
  email: z.string().nullish(),
  name: z.string().nullish(),
  birthDate: z.string().nullish(),
  phone: z.string().nullish(),
  gender: z.string().nullish(),
  password: z.string().nullish(),
  localId: z.object({ type: z.string().nullish(), value: z.string().nullish() }).nullish(),
  isOwnLocalId: z.boolean().nullish(),
});

/** Codes other than "m" and "f" read as other, as the server may grow new ones. */
function genderOfCode(code: string): UserGenderEnum {
  if (code === UserGenderEnum.value('male')) return 'male';
  if (code === UserGenderEnum.value('female')) return 'female';
  return 'other';
}

/** Reads the lookup's answer; throws a type error when it is no object or a key has another type. */
export function preSignUpEntityFromJson(json: unknown): PreSignUpEntity {
  const j = schema.parse(json);
  return PreSignUpEntity.create({
    ...j,
    gender: j.gender === null || j.gender === undefined ? null : genderOfCode(j.gender),
    localId: j.localId ? LocalIdEntity.create(j.localId) : null,
  });
}
