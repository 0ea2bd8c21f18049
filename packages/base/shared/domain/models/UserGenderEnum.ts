/** The stored and transmitted form of the patient's gender. */
export type UserGenderEnum = 'male' | 'female' | 'other';

const codes: Record<UserGenderEnum, 'm' | 'f' | 'o'> = { male: 'm', female: 'f', other: 'o' };

export const UserGenderEnum = {
  /** In declaration order. */
  values: ['male', 'female', 'other'] as const satisfies readonly UserGenderEnum[],

  /** The code in the user's JSON. */
  value: (gender: UserGenderEnum): 'm' | 'f' | 'o' => codes[gender],

  /** The member whose code is the text; an unlisted code is a programming error of the caller. */
  fromValue(code: string): UserGenderEnum {
    const found = UserGenderEnum.values.find((m) => codes[m] === code);
    if (found === undefined) throw new Error(`No element: UserGenderEnum code "${code}"`);
    return found;
  },

  text: (gender: UserGenderEnum): string => `UserGenderEnum.${gender}`,
};
