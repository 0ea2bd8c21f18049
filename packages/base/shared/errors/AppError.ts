import { currentStackTrace } from '../../src/utils/stackTrace';
import { errorTexts } from './errorTexts';

/** A decoded JSON error body of the server. */
export type ErrorBody = Readonly<Record<string, unknown>>;

/**
 * Base of every error passed as a value (it may also be thrown). Two errors are equal when their
 * slugs are; the message, the body and the stack trace take no part.
 */
export class AppError extends Error {
  readonly slug: string;
  readonly errors: ErrorBody | null;
  readonly stackTrace: string;
  private readonly storedMsg: string;

  constructor(slug: string, msg: string, errors: ErrorBody | null = null, stackTrace?: string) {
    super(msg);
    this.slug = slug;
    this.storedMsg = msg;
    this.errors = errors;
    this.stackTrace = stackTrace || currentStackTrace(1);
  }

  /** The text for the patient. */
  get msg(): string {
    return this.storedMsg;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AppError && other.slug === this.slug);
  }

  override toString(): string {
    return `slug: ${this.slug}, msg: ${this.msg}, stackTrace: ${this.stackTrace}`;
  }
}

function braced(tag: string, error: AppError): string {
  return (
    `  [${tag}]: {\n          slug: ${error.slug},\n          msg: ${error.msg},\n` +
    `          stackTrace: ${error.stackTrace},\n        }\n  `
  );
}

function orGeneric(msg: string | undefined): string {
  return msg || errorTexts().generic_unknow_error;
}

export class AppGenericError extends AppError {
  constructor(options: { slug?: string; msg?: string; stackTrace?: string } = {}) {
    super(options.slug ?? '', orGeneric(options.msg), null, options.stackTrace);
  }

  override toString(): string {
    return braced('AppGenericError', this);
  }
}

export class AppUnknownError extends AppError {
  constructor(options: { msg?: string; stackTrace?: string } = {}) {
    super('', orGeneric(options.msg), null, options.stackTrace);
  }

  override toString(): string {
    return braced('AppUnknownError', this);
  }
}

/** A server code or record that does not fit what the app knows. */
export class ParseError extends AppError {
  constructor(options: { slug?: string; msg?: string } = {}) {
    super(options.slug ?? '', orGeneric(options.msg));
  }

  override toString(): string {
    return braced('ParseError', this);
  }
}

/** Nobody is signed in. */
export class SessionNotFoundError extends AppError {
  constructor(options: { msg?: string } = {}) {
    super('', options.msg || errorTexts().auth_error);
  }

  override toString(): string {
    return braced('NotFoundError', this);
  }
}

/** No user id and session token are stored. */
export class TokenNotFoundError extends AppError {
  constructor() {
    super('', errorTexts().auth_error);
  }
}
