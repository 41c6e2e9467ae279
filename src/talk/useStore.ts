// Views read the app store through one small hook: a view is drawn again only when the value
// it selects is no longer the identical value.
import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import type { StoreApi } from 'zustand/vanilla';
import { appStore } from '../core/store/appStore';
import type { AppState } from '../core/store/types';

/**
 * The selected part of the store's state. The newest selector is used at every change, and
 * the view re-renders only when the selected value is not `Object.is` the one it drew.
 */
export function useAppStore<T>(
  selector: (state: AppState) => T,
  store: StoreApi<AppState> = appStore,
): T {
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const value = selector(store.getState());
  const drawn = useRef(value);
  drawn.current = value;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    const check = (): void => {
      const next = selectorRef.current(store.getState());
      if (!Object.is(next, drawn.current)) redraw(undefined);
    };
    const unsubscribe = store.subscribe(check);
    // The state may have changed between drawing and subscribing.
    check();
    return unsubscribe;
  }, [store]);

  return value;
}
