/** The partner institutions whose patients sign in with the partner's own id. */
export type CustomType = 'korvath' | 'tavoro';

const members: Record<CustomType, { readonly value: string; readonly displayName: string }> = {
  korvath: { value: 'kvmc', displayName: 'Korvath Medical Center' },
  tavoro: { value: 'tavoro', displayName: 'Tavoro' },
};

export const CustomType = {
  /** In declaration order. */
  values: ['korvath', 'tavoro'] as const satisfies readonly CustomType[],

  /** Goes into the wire user name and the route query "customType". */
  value: (type: CustomType): string => members[type].value,

  displayName: (type: CustomType): string => members[type].displayName,

  /** The first member whose value is `value`; throws for any other text. */
  fromValue(value: string): CustomType {
    const found = CustomType.tryFromValue(value);
    if (found === null) throw new Error('Bad state: No element');
    return found;
  },

  /** The member of `value`, or null when none has it. */
  tryFromValue(value: string | null | undefined): CustomType | null {
    return CustomType.values.find((member) => members[member].value === value) ?? null;
  },

  text: (type: CustomType): string => `CustomType.${type}`,
};
