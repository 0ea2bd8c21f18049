import type { Category } from './Category';

/** The help topics of one language; equal only to itself. */
export class Help {
  constructor(
    readonly lang: string,
    readonly categories: readonly Category[],
  ) {}

  toString(): string {
    return `Help(lang: ${this.lang}, categories: [${this.categories.join(', ')}])`;
  }
}
