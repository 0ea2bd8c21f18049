/**
 * A key under which the container keeps a binding: a class (abstract ones and ones with a private
 * constructor too) stands for its own instances; an `InjectionToken` names a value that has no
 * class of its own (an interface, a text).
 */
export type Token<T> = ClassToken<T> | InjectionToken<T>;

export interface ClassToken<T> {
  readonly prototype: T;
  readonly name: string;
}

export class InjectionToken<T> {
  /** Carries the value type only; never set. */
  declare readonly valueType?: T;

  constructor(readonly description: string) {}

  toString(): string {
    return `InjectionToken(${this.description})`;
  }
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.description : token.name;
}
