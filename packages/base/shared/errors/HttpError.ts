import { textOf } from '../../src/utils/textOf';
import { AppError, type ErrorBody } from './AppError';
import { errorTexts } from './errorTexts';

/** Base of the errors of failed HTTP calls; made by `HttpErrorUtil.parseHttpError`. */
export class HttpError extends AppError {
  constructor(slug: string, msg: string, errors: ErrorBody | null = null) {
    super(slug, msg, errors);
  }
}

export class HttpBadRequestError extends HttpError {}

export class HttpUnauthorizedError extends HttpError {}

export class HttpForbiddenError extends HttpError {}

export class HttpNotFoundError extends HttpError {}

export class HttpGoneError extends HttpError {}

export class UnprocessableEntityError extends HttpError {
  /** The body's own "error" text; the server's slug is not repeated as a message. */
  override get msg(): string {
    const error = this.errors?.['error'];
    return typeof error === 'string' ? error : '';
  }

  override toString(): string {
    return (
      `  [UnprocessableEntityError]: {\n            slug: ${this.slug},\n` +
      `            msg: ${this.msg},\n            stackTrace: ${this.stackTrace},\n` +
      `            errors: ${textOf(this.errors)},\n        }\n  `
    );
  }
}

export class HttpInternalServerError extends HttpError {
  constructor(errors: ErrorBody | null = null) {
    const generic = errorTexts().generic_unknow_error;
    super(generic, generic, errors);
  }

  override toString(): string {
    return (
      `  [HttpInternalServerError]: {\n            slug: ${this.slug},\n` +
      `            msg: ${this.msg},\n            stackTrace: ${this.stackTrace},\n        }\n  `
    );
  }
}

/** A time-out or connection failure while the device has no connection. */
export class HttpNetworkError extends HttpError {
  static readonly slug = 'no_connection';

  constructor() {
    super(HttpNetworkError.slug, errorTexts().no_internet_connection);
  }
}

export class HttpUnknownError extends HttpError {
  static readonly slug = 'unknown_error';

  /** An absent message gives the generic text; an empty one stays empty. */
  constructor(options: { slug?: string; msg?: string } = {}) {
    super(options.slug ?? HttpUnknownError.slug, options.msg ?? errorTexts().generic_unknow_error);
  }
}
