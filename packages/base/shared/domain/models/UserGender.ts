import { currentTranslations } from '../../../i18n/index';

type Member = 'male' | 'female' | 'other';

/** The patient's gender as the screens handle it. */
export class UserGender {
  static readonly male = new UserGender('male');
  static readonly female = new UserGender('female');
  static readonly other = new UserGender('other');

  private constructor(readonly kind: Member) {}

  /** The display name in the current language. */
  get _name(): string {
    const t = currentTranslations();
    switch (this.kind) {
      case 'male':
        return t.male;
      case 'female':
        return t.female;
      case 'other':
        return t.other;
      default: {
        const never: never = this.kind;
        return never;
      }
    }
  }

  equals(other: unknown): boolean {
    return other instanceof UserGender && other.kind === this.kind;
  }

  toString(): string {
    return `UserGender.${this.kind}()`;
  }
}
