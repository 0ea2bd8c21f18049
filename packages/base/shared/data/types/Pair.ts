import { textOf } from '@zarnith/base/src/utils/textOf';

/** Two values fixed at construction; equal only to itself. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  toString(): string {
    return `${textOf(this.first)}:${textOf(this.second)}`;
  }
}
