/** The partner institutions whose patients sign in with the partner's own id. */
export class CustomType {
  static readonly korvath = new CustomType('korvath', 'kvmc', 'Korvath Medical Center');
  static readonly tavoro = new CustomType('tavoro', 'tavoro', 'Tavoro');

  /** In declaration order. */
  static readonly values: readonly CustomType[] = [CustomType.korvath, CustomType.tavoro];

  private constructor(
    readonly name: string,
    /** Goes into the wire user name and the route query "customType". */
    readonly value: string,
    readonly displayName: string,
  ) {}

  /** The first member whose value is `value`; throws for any other text. */
  static fromValue(value: string): CustomType {
    const found = CustomType.tryFromValue(value);
    if (found === null) throw new Error('Bad state: No element');
    return found;
  }

  /** The member of `value`, or null when none has it. */
  static tryFromValue(value: string | null | undefined): CustomType | null {
    return CustomType.values.find((member) => member.value === value) ?? null;
  }

  toString(): string {
    return `CustomType.${this.name}`;
  }
}
