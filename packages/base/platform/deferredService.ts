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

/**
 * A `deferredService` some of whose methods add a listener and answer its removal at once: those
 * answer a removal before the implementation is there, and a listener removed before it arrives
 * is never added.
 */
export function deferredListeningService<T extends object>(
  load: () => Promise<T>,
  listenerMethods: readonly (keyof T & string)[],
): T {
  let loaded: Promise<T> | undefined;
  const implementation = () => (loaded ??= load());
  const service = deferredService(implementation);
  const listening = new Set<string>(listenerMethods);
  return new Proxy(service, {
    get: (target, key) => {
      if (typeof key !== 'string' || !listening.has(key)) return Reflect.get(target, key);
      return (...args: unknown[]) => {
        let remove: (() => void) | null = null;
        let removed = false;
        void implementation().then((real) => {
          if (!removed) {
            remove = (real as Record<string, (...a: unknown[]) => () => void>)[key]!(...args);
          }
        });
        return () => {
          removed = true;
          remove?.();
        };
      };
    },
  });
}
