/**
 * Progress value of the simple state holders. Plain values: two statuses are equal when they have
 * the same kind and equal values (compare with `deepEqual`).
 */
export type StateStatus<T = unknown> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'succeeded'; readonly data?: T }
  | { readonly kind: 'failed'; readonly error?: T };

const idle = Object.freeze({ kind: 'idle' } as const);
const loading = Object.freeze({ kind: 'loading' } as const);
const succeeded = Object.freeze({ kind: 'succeeded' } as const);
const failed = Object.freeze({ kind: 'failed' } as const);

export const StateStatus = {
  idle: idle as StateStatus<never>,
  loading: loading as StateStatus<never>,
  succeeded<T = never>(...data: [] | [T]): StateStatus<T> {
    return data.length === 0 ? succeeded : Object.freeze({ kind: 'succeeded', data: data[0] });
  },
  failed<T = never>(...error: [] | [T]): StateStatus<T> {
    return error.length === 0 ? failed : Object.freeze({ kind: 'failed', error: error[0] });
  },
};
