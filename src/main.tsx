// The app's entry: the composition root (app/compose.ts, then app/views.ts) plugs the
// subsystems into core and fills the talk side's tables of views first, the shared modules
// come up on import (the translation runtime in English, the app state store with its
// channel, tick and listeners), then the start-up runs in its fixed order and draws the crash
// screen around the app root.
// The base styles come first, so that every view's own styles, which the tables of views bring
// in, stand after them in the cascade.
import './app.css';
import './talk/app/shell.css';
import './talk/crash/crash.css';
import './app/compose';
import './app/views';
import { render } from 'preact';
import { appStore } from './core/store/appStore';
import { AppRoot } from './talk/app/AppRoot';
import { startApp } from './talk/app/startup';
import { CrashScreen } from './talk/crash/CrashScreen';
import { isNativeShell } from './platform/native';

const start = (): void =>
  startApp({
    store: appStore,
    draw: () => {
      const root = document.getElementById('root');
      if (root)
        render(
          <CrashScreen>
            <AppRoot />
          </CrashScreen>,
          root,
        );
    },
  });

// The browser tests' build reads its flags first; their module (and what only it reaches) is
// not part of the app's own build.
if (import.meta.env.MODE === 'harness') {
  void import('./talk/app/harnessFlags').then(({ applyHarnessFlags }) => {
    applyHarnessFlags(location.search);
    start();
  });
} else start();

// The word reader's files, for the picture import offline: kept once the offline worker is
// active and the page idle (not in the Android shell, which ships them with the app).
const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
if (workers && !isNativeShell()) {
  void workers.ready
    .then(() => import('./app/wordReader'))
    .then(({ keepWordReaderWhenIdle }) => keepWordReaderWhenIdle(appStore, workers));
}
