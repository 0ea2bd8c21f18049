/*
 * Carries an outcome as one of two immutable-by-type objects, a success with its data or a failure
 * with an `AppError`. The two classes stay private to the module: callers build them through the
 * `Result` object and then branch on `kind` or pass callbacks to `handle` or `map`. The type name
 * given at creation is kept for `toString` alone.
 */
import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import type { AppError } from '../../errors/AppError';

interface ResultMethods<T> {
  /** Calls the callback that matches the member and returns what it returns. */
  handle<R>(callbacks: { failure: (error: AppError) => R; success: (data: T) => R }): R;
  /** Calls the callback that matches the member with the member itself. */
  map<R>(callbacks: {
    success: (value: ResultSuccess<T>) => R;
    failure: (value: ResultFailure<T>) => R;
  }): R;
  /**
   * False for a result of the other member and for a value that is no result; type names are not
   * compared.
   */
  equals(other: unknown): boolean;
  toString(): string;
}

export interface ResultSuccess<T> extends ResultMethods<T> {
  readonly kind: 'success';
  readonly data: T;
}

export interface ResultFailure<T> extends ResultMethods<T> {
  readonly kind: 'failure';
  readonly error: AppError;
}

/** Outcome of a repository or gateway call. */
export type Result<T> = ResultSuccess<T> | ResultFailure<T>;

class Success<T> implements ResultSuccess<T> {
  readonly kind = 'success';

  constructor(
    readonly data: T,
    private readonly typeName: string,
  ) {}

  handle<R>(callbacks: { failure: (error: AppError) => R; success: (data: T) => R }): R {
    return callbacks.success(this.data);
  }

  map<R>(callbacks: {
    success: (value: ResultSuccess<T>) => R;
    failure: (value: ResultFailure<T>) => R;
  }): R {
    return callbacks.success(this);
  }

  equals(other: unknown): boolean {
    // Data are compared by content, so two successes holding separate lists [1, 2] are equal,
    // while [1, 2] and [2, 1] are not. `success([1, 2], 'List<int>')` also equals `success([1,
    // 2])`.
    return other instanceof Success && deepEqual(this.data, other.data);
  }

  toString(): string {
    return `Result<${this.typeName}>.success(data: ${textOf(this.data)})`;
  }
}

class Failure<T> implements ResultFailure<T> {
  readonly kind = 'failure';

  constructor(
    readonly error: AppError,
    private readonly typeName: string,
  ) {}

  handle<R>(callbacks: { failure: (error: AppError) => R; success: (data: T) => R }): R {
    return callbacks.failure(this.error);
  }

  map<R>(callbacks: {
    success: (value: ResultSuccess<T>) => R;
    failure: (value: ResultFailure<T>) => R;
  }): R {
    return callbacks.failure(this);
  }

  equals(other: unknown): boolean {
    // The identity test comes first, so failures sharing one error object are equal without asking
    // the error; otherwise the error's own `equals` decides.
    return (
      other instanceof Failure && (other.error === this.error || this.error.equals(other.error))
    );
  }

  toString(): string {
    return `Result<${this.typeName}>.failure(error: ${textOf(this.error)})`;
  }
}

/** `typeName` names the type argument in the text form; types are not known at run time. */
export const Result = {
  success<T>(data: T, typeName = 'Object'): Result<T> {
    return new Success(data, typeName);
  },
  // Without a type argument or an expected type, T is `never`, and such a result can be assigned
  // to a `Result` of another type.
  failure<T = never>(error: AppError, typeName = 'Object'): Result<T> {
    return new Failure<T>(error, typeName);
  },
};
