// The word reader's files are kept for the content languages of the profiles once the offline
// worker controls the page and the page is idle (src/platform/ocrFiles.ts), so that the
// picture import works offline later. This module loads once the offline worker is active
// (see main.tsx), so nothing of it is in the first load.
import type { StoreApi } from 'zustand/vanilla';
import { contentLanguageOf } from '../core/model/settings';
import type { AppState } from '../core/store/types';
import { whenIdle } from '../platform/idle';

/** How long the page waits for an idle moment at most. */
const IDLE_WAIT_MS = 10_000;

function idle(): Promise<void> {
  return new Promise((done) =>
    whenIdle(() => done(), { timeout: IDLE_WAIT_MS, fallbackDelay: 2_000 }),
  );
}

/** The saved data once it is loaded. */
function loadedState(store: StoreApi<AppState>): Promise<AppState> {
  return new Promise((done) => {
    if (store.getState().loaded) return done(store.getState());
    const stop = store.subscribe((state) => {
      if (!state.loaded) return;
      stop();
      done(state);
    });
  });
}

/** Whether the offline worker controls the page: at once, or when it takes control. */
function controlled(container: ServiceWorkerContainer): Promise<void> {
  return new Promise((done) => {
    if (container.controller) return done();
    container.addEventListener('controllerchange', () => done(), { once: true });
  });
}

export function keepWordReaderWhenIdle(
  store: StoreApi<AppState>,
  container: ServiceWorkerContainer,
): void {
  void (async () => {
    await controlled(container);
    const state = await loadedState(store);
    await idle();
    const languages = [...new Set(state.data.profiles.map((p) => contentLanguageOf(p.settings)))];
    const { fetchOcrFiles } = await import('../platform/ocrFiles');
    await fetchOcrFiles(languages);
  })().catch((error: unknown) => console.warn('word reader files not kept', error));
}
