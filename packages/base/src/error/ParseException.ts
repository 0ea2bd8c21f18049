/** Thrown by entity readers when server data does not fit a model. */
export class ParseException extends Error {
  constructor(readonly exception: string) {
    super(exception);
  }

  override toString(): string {
    return `  {\n      exception: ${this.exception},\n  }\n  `;
  }
}
