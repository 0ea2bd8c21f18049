/** One tick of a ring: the part it covers and where it begins, in turns from the top. */
export class ZNXProgressItem {
  constructor(
    readonly fraction: number,
    readonly start: number,
  ) {}
}
