import type { Translations } from '@zarnith/base/i18n/index';

/** The patient's gender as the screens handle it. */
export type UserGender = 'male' | 'female' | 'other';

export const UserGender = {
  /** In declaration order. */
  values: ['male', 'female', 'other'] as const satisfies readonly UserGender[],

  /** The display name in the language of the texts given (the base table). */
  _name(gender: UserGender, t: Pick<Translations, UserGender>): string {
    switch (gender) {
      case 'male':
        return t.male;
      case 'female':
        return t.female;
      case 'other':
        return t.other;
      default: {
        const never: never = gender;
        return never;
      }
    }
  },

  text: (gender: UserGender): string => `UserGender.${gender}()`,
};
