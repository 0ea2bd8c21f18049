import { textOf } from '@zarnith/base/src/utils/textOf';
import type { AppError } from '../../errors/AppError';

export type RequestStatusKind = 'idle' | 'loading' | 'succeeded' | 'failed';

export interface RequestIdle {
  readonly kind: 'idle';
  readonly data: null;
  readonly error: null;
}
export interface RequestLoading {
  readonly kind: 'loading';
  readonly data: null;
  readonly error: null;
}
export interface RequestSucceeded<T> {
  readonly kind: 'succeeded';
  readonly data: T;
  readonly error: null;
}
export interface RequestFailed {
  readonly kind: 'failed';
  readonly data: null;
  readonly error: AppError;
}

/**
 * Progress of one request held in a state: plain values, equal (`deepEqual`) when of one kind
 * with equal data (a failure: errors of one slug). Every member has `data` and `error`, null
 * where the member has none.
 */
export type RequestStatus<T> = RequestIdle | RequestLoading | RequestSucceeded<T> | RequestFailed;

/**
 * The type name serves the text form only, and the text form is the value's own `toString`, so
 * that the states that write their statuses (`textOf`, templates) keep their texts; neither is
 * enumerable, so neither takes part in equality.
 */
function status<S extends RequestStatus<unknown>>(fields: S, typeName: string): S {
  const value = { ...fields };
  Object.defineProperties(value, {
    typeName: { value: typeName, enumerable: false },
    toString: { value: () => RequestStatus.text(value), enumerable: false },
  });
  return Object.freeze(value);
}

/** `typeName` names the type argument in the text form; types are not known at run time. */
export const RequestStatus = {
  idle<T>(typeName = 'Object'): RequestStatus<T> {
    return status<RequestIdle>({ kind: 'idle', data: null, error: null }, typeName);
  },
  loading<T>(typeName = 'Object'): RequestStatus<T> {
    return status<RequestLoading>({ kind: 'loading', data: null, error: null }, typeName);
  },
  succeeded<T>(data: T, typeName = 'Object'): RequestStatus<T> {
    return status<RequestSucceeded<T>>({ kind: 'succeeded', data, error: null }, typeName);
  },
  failed<T>(error: AppError, typeName = 'Object'): RequestStatus<T> {
    return status<RequestFailed>({ kind: 'failed', data: null, error }, typeName);
  },

  /** The callback named after the member, or `orElse` when it is absent; idle always takes `orElse`. */
  maybeWhen<T, R>(
    request: RequestStatus<T>,
    callbacks: {
      loading?: () => R;
      succeeded?: (data: T) => R;
      failed?: (error: AppError) => R;
      orElse: () => R;
    },
  ): R {
    switch (request.kind) {
      case 'loading':
        return callbacks.loading ? callbacks.loading() : callbacks.orElse();
      case 'succeeded':
        return callbacks.succeeded ? callbacks.succeeded(request.data) : callbacks.orElse();
      case 'failed':
        return callbacks.failed ? callbacks.failed(request.error) : callbacks.orElse();
      case 'idle':
        return callbacks.orElse();
    }
  },

  /** "RequestStatus<" type name ">." member "(" fields ")". */
  text(request: RequestStatus<unknown>): string {
    const typeName = (request as { readonly typeName?: string }).typeName ?? 'Object';
    const head = `RequestStatus<${typeName}>.${request.kind}`;
    switch (request.kind) {
      case 'succeeded':
        return `${head}(data: ${textOf(request.data)})`;
      case 'failed':
        return `${head}(error: ${textOf(request.error)})`;
      default:
        return `${head}()`;
    }
  },
};
