/** One question of the help centre with its answer; equal only to itself. */
export class Item {
  constructor(
    readonly q: string,
    readonly a: string,
  ) {}

  toString(): string {
    return `Item(q: ${this.q}, a: ${this.a})`;
  }
}
