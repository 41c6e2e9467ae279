// Code and plugins loaded on demand: the first call starts the load, every later call shares
// it, and a failed load is forgotten so that the next call tries again (after a reload or a
// return to the network the code may well be there).

export interface OnceLoader<T> {
  /** The loaded value: the load started on the first call, or again after a failed one. */
  (): Promise<T>;
  /** The value once loaded; nothing until then. */
  loaded(): T | undefined;
}

/**
 * A loader that runs `load` once it is first called and keeps what it gives. A value that
 * answers `then` (a Capacitor plugin object does) must travel inside a record.
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let loading: Promise<T> | undefined;
  let value: { of: T } | undefined;
  const loader = (() =>
    (loading ??= load().then(
      (loaded) => {
        value = { of: loaded };
        return loaded;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ))) as OnceLoader<T>;
  loader.loaded = () => value?.of;
  return loader;
}
