/** The stored and transmitted form of the patient's gender. */
export class UserGenderEnum {
  static readonly male = new UserGenderEnum('male', 'm');
  static readonly female = new UserGenderEnum('female', 'f');
  static readonly other = new UserGenderEnum('other', 'o');

  static readonly values: readonly UserGenderEnum[] = [
    UserGenderEnum.male,
    UserGenderEnum.female,
    UserGenderEnum.other,
  ];

  private constructor(
    readonly name: 'male' | 'female' | 'other',
    readonly value: 'm' | 'f' | 'o',
  ) {}

  /** The member whose code is the text; an unlisted code is a programming error of the caller. */
  static fromValue(code: string): UserGenderEnum {
    const found = UserGenderEnum.values.find((m) => m.value === code);
    if (found === undefined) throw new Error(`No element: UserGenderEnum code "${code}"`);
    return found;
  }

  toString(): string {
    return `UserGenderEnum.${this.name}`;
  }
}
