// An object whose code arrives on first use: every method waits for the module, then runs in it. The callers
// keep their interface (every method of such an object already answers with a promise).

/** The names of every method of T, each once; a missing or extra name does not compile. */
export type MethodNames<T> = { readonly [K in keyof T]-?: true };

export interface LazyOptions<T> {
  /** The answer of a method when the module could not be loaded (no network); without it the call fails. */
  unloaded?: (name: keyof T & string, error: unknown) => unknown;
}

export interface Lazy<T> {
  /** The object whose methods load the module on first use. */
  value: T;
  /** Starts loading the module ahead of its first use; a failed load is tried again at the next use. */
  warm(): void;
}

export function lazyMethods<T extends object>(load: () => Promise<T>, names: MethodNames<T>, options: LazyOptions<T> = {}): Lazy<T> {
  let loading: Promise<T> | null = null;
  const get = () =>
    (loading ??= load().catch((e: unknown) => {
      // Asked for again by the next call: a network that is back brings the code.
      loading = null;
      throw e;
    }));
  const value: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(names) as (keyof T & string)[]) {
    value[name] = (...args) =>
      get().then(
        (real) => (real[name] as (...a: unknown[]) => unknown).apply(real, args),
        (e: unknown) => {
          if (options.unloaded) return options.unloaded(name, e);
          throw e;
        },
      );
  }
  return { value: value as unknown as T, warm: () => void get().catch(() => undefined) };
}
