/**
 * A service whose implementation is loaded on its first call, for services every method of which
 * answers a promise: the first screens do not carry their code. `then` is not answered, so the
 * service itself is never taken for a promise.
 */
export function deferredService<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, key) => {
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return (...args: unknown[]) =>
        (loaded ??= load()).then((service) =>
          (service as Record<string, (...a: unknown[]) => unknown>)[key]!(...args),
        );
    },
  });
}
