// A view whose code is loaded on demand the first time it is shown. Until the code is there
// the fallback stands in its place; a failed load is thrown while drawing, so it reaches the
// crash screen.
import type { ComponentType, FunctionComponent, JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyView<P> extends FunctionComponent<P> {
  /** Starts loading (or gives the running load); for tests and for loading ahead. */
  preload(): Promise<ComponentType<P>>;
}

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        // A later showing tries again (after a reload the code may well be there).
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P): JSX.Element {
    const [, setReady] = useState(0);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => {
          if (live) setReady((n) => n + 1);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure.error;
    const View = loaded ?? Fallback;
    return <View {...props} />;
  }
  Lazy.preload = preload;
  return Lazy;
}
