/** An interface whose every member is a method that answers with a promise. */
export type AnswersLater<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An adapter whose code comes at its first call rather than with the first screen: each call waits
 * for the code, then goes to the adapter. A call whose code could not be fetched fails, and the next
 * one asks again.
 */
export function lazyAdapter<T extends AnswersLater<T>>(load: () => Promise<T>): T {
  const loaded = onceLoaded(load);
  return new Proxy({} as T, {
    get: (_target, name) =>
      // Not a promise itself, so that an adapter handed on by an asynchronous function stays one.
      typeof name !== 'string' || name === 'then'
        ? undefined
        : (...args: never[]) =>
            loaded().then((adapter) => {
              const call: (...a: never[]) => Promise<unknown> = adapter[name as keyof T];
              return call.apply(adapter, args);
            }),
  });
}

/** `load` run once for all callers, and again after it failed. */
export function onceLoaded<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
