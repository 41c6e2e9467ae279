// The one error boundary of the app. When drawing any view fails, a plain page replaces the
// interface with three ways out: reload, go back to the newest automatic snapshot, or save
// the stored data as a file to ask for help with. It stays until the page reloads.
import { Component, type ComponentChildren, type JSX } from 'preact';
import { translateUi } from '../../core/i18n/runtime';
import { defaultRestoreDeps, defaultSaveRawDeps } from './deps';
import type { RestoreDeps } from './restore';
import { RESTORE_FAILED_MESSAGE, saveRawData, type SaveRawDeps } from './saveRaw';

export interface CrashScreenProps {
  children?: ComponentChildren;
  /** Storage and platform for the restore (the app's own by default). */
  restoreDeps?: () => RestoreDeps;
  saveDeps?: () => SaveRawDeps;
  reload?: () => void;
}

interface CrashScreenState {
  crashed: boolean;
  error: unknown;
  busy: boolean;
}

/** The error's own message, or the error itself as text when it has none. */
export function crashDetails(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return String(error);
}

export class CrashScreen extends Component<CrashScreenProps, CrashScreenState> {
  override state: CrashScreenState = { crashed: false, error: null, busy: false };

  override componentDidCatch(error: unknown): void {
    console.error('Voxlet crashed', error);
    this.setState({ crashed: true, error, busy: false });
  }

  private reload = (): void => {
    (this.props.reload ?? (() => location.reload()))();
  };

  private restore = async (): Promise<void> => {
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      const deps = (this.props.restoreDeps ?? defaultRestoreDeps)();
      // The restore's code loads now (from the offline cache once the app has been visited);
      // when even that fails, the screen says so and "Save my data" is still there.
      let restore: typeof import('./restore');
      try {
        restore = await import('./restore');
      } catch (error) {
        console.error('Restore failed', error);
        deps.alert(deps.translateUi(RESTORE_FAILED_MESSAGE));
        return;
      }
      await restore.restoreLastSnapshot(deps);
    } finally {
      this.setState({ busy: false });
    }
  };

  private saveData = async (): Promise<void> => {
    const deps = (this.props.saveDeps ?? defaultSaveRawDeps)();
    await saveRawData(deps);
  };

  override render(): ComponentChildren {
    if (!this.state.crashed) return this.props.children;
    return (
      <CrashPage
        state={this.state}
        onReload={this.reload}
        onRestore={this.restore}
        onSave={this.saveData}
      />
    );
  }
}

function CrashPage({
  state,
  onReload,
  onRestore,
  onSave,
}: {
  state: CrashScreenState;
  onReload(): void;
  onRestore(): void;
  onSave(): void;
}): JSX.Element {
  return (
    <main class="crash">
      <div role="alert">
        <h1>{translateUi('Something went wrong')}</h1>
        <p>
          {translateUi('Voxlet hit an unexpected problem. Your boards are usually still saved.')}
        </p>
      </div>
      <div class="crash-actions">
        <button type="button" class="btn primary big" onClick={onReload}>
          {translateUi('Reload Voxlet')}
        </button>
        <button type="button" class="btn big" disabled={state.busy} onClick={onRestore}>
          {translateUi('Restore last automatic backup')}
        </button>
        <button type="button" class="btn big" onClick={onSave}>
          {translateUi('Save my data')}
        </button>
      </div>
      <details class="crash-details">
        <summary>{translateUi('Details')}</summary>
        <pre>{crashDetails(state.error)}</pre>
      </details>
    </main>
  );
}
