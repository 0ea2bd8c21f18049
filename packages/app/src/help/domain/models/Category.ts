import type { Item } from './Item';

/** A help topic: its name and its questions in file order; equal only to itself. */
export class Category {
  constructor(
    readonly name: string,
    readonly items: readonly Item[],
  ) {}

  toString(): string {
    return `Category(name: ${this.name}, items: [${this.items.join(', ')}])`;
  }
}
