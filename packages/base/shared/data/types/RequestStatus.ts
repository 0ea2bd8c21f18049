import type { AppError } from '../../errors/AppError';
import { deepEqual } from '../../../src/utils/deepEqual';
import { textOf } from '../../../src/utils/textOf';

export type RequestStatusKind = 'idle' | 'loading' | 'succeeded' | 'failed';

interface RequestStatusMethods<T> {
  /** The callback named after the member, or `orElse` when it is absent; idle always takes `orElse`. */
  maybeWhen<R>(callbacks: {
    loading?: () => R;
    succeeded?: (data: T) => R;
    failed?: (error: AppError) => R;
    orElse: () => R;
  }): R;
  /** The data of a succeeded member, else null. */
  readonly data: T | null;
  /** The error of a failed member, else null. */
  readonly error: AppError | null;
  equals(other: unknown): boolean;
  toString(): string;
}

export interface RequestIdle<T> extends RequestStatusMethods<T> {
  readonly kind: 'idle';
}
export interface RequestLoading<T> extends RequestStatusMethods<T> {
  readonly kind: 'loading';
}
export interface RequestSucceeded<T> extends RequestStatusMethods<T> {
  readonly kind: 'succeeded';
  readonly data: T;
}
export interface RequestFailed<T> extends RequestStatusMethods<T> {
  readonly kind: 'failed';
  readonly error: AppError;
}

/** Progress of one request held in a state. */
export type RequestStatus<T> =
  RequestIdle<T> | RequestLoading<T> | RequestSucceeded<T> | RequestFailed<T>;

class Status<T> {
  constructor(
    readonly kind: RequestStatusKind,
    private readonly value: unknown,
    private readonly typeName: string,
  ) {}

  get data(): T | null {
    return this.kind === 'succeeded' ? (this.value as T) : null;
  }

  get error(): AppError | null {
    return this.kind === 'failed' ? (this.value as AppError) : null;
  }

  maybeWhen<R>(callbacks: {
    loading?: () => R;
    succeeded?: (data: T) => R;
    failed?: (error: AppError) => R;
    orElse: () => R;
  }): R {
    switch (this.kind) {
      case 'loading':
        return callbacks.loading ? callbacks.loading() : callbacks.orElse();
      case 'succeeded':
        return callbacks.succeeded ? callbacks.succeeded(this.value as T) : callbacks.orElse();
      case 'failed':
        return callbacks.failed ? callbacks.failed(this.value as AppError) : callbacks.orElse();
      case 'idle':
        return callbacks.orElse();
    }
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Status) || other.kind !== this.kind) return false;
    switch (this.kind) {
      case 'succeeded':
        return deepEqual(this.value, other.value);
      case 'failed':
        return other.value === this.value || (this.value as AppError).equals(other.value);
      default:
        return true;
    }
  }

  toString(): string {
    const head = `RequestStatus<${this.typeName}>.${this.kind}`;
    switch (this.kind) {
      case 'succeeded':
        return `${head}(data: ${textOf(this.value)})`;
      case 'failed':
        return `${head}(error: ${textOf(this.value)})`;
      default:
        return `${head}()`;
    }
  }
}

/** `typeName` names the type argument in the text form; types are not known at run time. */
export const RequestStatus = {
  idle<T>(typeName = 'Object'): RequestStatus<T> {
    return new Status<T>('idle', null, typeName) as RequestIdle<T>;
  },
  loading<T>(typeName = 'Object'): RequestStatus<T> {
    return new Status<T>('loading', null, typeName) as RequestLoading<T>;
  },
  succeeded<T>(data: T, typeName = 'Object'): RequestStatus<T> {
    return new Status<T>('succeeded', data, typeName) as RequestSucceeded<T>;
  },
  failed<T>(error: AppError, typeName = 'Object'): RequestStatus<T> {
    return new Status<T>('failed', error, typeName) as RequestFailed<T>;
  },
};
