/** Outcome of a save: the server's texts for the weight and the height; none means saved. */
export class SaveResult {
  constructor(
    readonly errorWeight: string | null = null,
    readonly errorHeight: string | null = null,
  ) {}

  get isSaved(): boolean {
    return this.errorWeight === null && this.errorHeight === null;
  }
}
