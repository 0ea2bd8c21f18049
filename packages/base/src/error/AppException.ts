import { textOf } from '../utils/textOf';

/** Thrown (never returned) by storage classes and request objects, with the exception it caught. */
export class AppException extends Error {
  static readonly defaultTypeTag = 'AppException<Object>';

  constructor(
    message: string,
    cause?: unknown,
    readonly typeTag: string = AppException.defaultTypeTag,
  ) {
    super(message, { cause });
  }

  override toString(): string {
    return `${this.typeTag}: ${this.message}\n${textOf(this.cause)}`;
  }
}
