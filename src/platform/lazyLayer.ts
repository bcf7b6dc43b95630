type Methods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? K : never }[keyof T];

/**
 * A layer whose code is fetched on its first call, for layers the first screen never uses. Each
 * method must answer a promise or nothing: a call waits for the code, then runs. A failed fetch
 * rejects that call and is tried again on the next one.
 */
export function lazyLayer<T extends object>(load: () => Promise<T>, methods: readonly Methods<T>[]): T {
  let loaded: Promise<T> | undefined;
  const layer = () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    }));
  const out: Partial<Record<keyof T, unknown>> = {};
  for (const name of methods) {
    out[name] = (...args: unknown[]) => layer().then((l) => (l[name] as (...a: unknown[]) => unknown).apply(l, args));
  }
  return out as T;
}
