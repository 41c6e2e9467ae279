// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentContentLanguage,
  currentUiLanguage,
  setAllLanguages,
} from '../../core/i18n/runtime';
import { appStore } from '../../core/store/appStore';
import { CrashScreen } from '../crash/CrashScreen';
import { AppRoot } from './AppRoot';
import { resetAppStore, restoreRegistry, standIns } from './testShell';

/**
 * Merges the patch into the first profile's settings through fresh data, profile and settings
 * objects, and leaves the store with that one profile. `act` flushes the renders that follow, so a
 * caller can check the page on its next line.
 */
function patchSettings(patch: Record<string, unknown>): void {
  act(() => {
    const data = appStore.getState().data;
    const [p] = data.profiles;
    appStore.setState({
      data: { ...data, profiles: [{ ...p, settings: { ...p.settings, ...patch } }] },
    });
  });
}

describe('the app root', () => {
  beforeEach(() => {
    resetAppStore();
    standIns({
      NavBar: ({ onFind }) => (
        <nav>
          <button type="button" onClick={onFind}>
            Find
          </button>
        </nav>
      ),
      FindWordDialog: () => <div class="find-dialog">finding</div>,
    });
  });
  afterEach(() => {
    cleanup();
    restoreRegistry();
    // The languages that `LanguageScope` puts in force live in the runtime module and outlast the
    // unmounted view, so they are set back here.
    setAllLanguages('en');
  });

  it('shows the splash until the data is loaded', () => {
    act(() => appStore.setState({ loaded: false }));
    render(<AppRoot />);
    expect(screen.getByText('Voxlet')).toBeTruthy();
    expect(document.querySelector('.splash img')?.getAttribute('alt')).toBe('');
    act(() => appStore.setState({ loaded: true }));
    // Checked with no waiting: English must count as loaded at once, or `LanguageScope` would show
    // the same splash again.
    expect(document.querySelector('.splash')).toBeNull();
    expect(document.querySelector('.app.screen-talk')).not.toBeNull();
  });

  it('shows onboarding while the data is not onboarded, then the shell without a reload', async () => {
    act(() => appStore.setState({ data: { ...appStore.getState().data, onboarded: false } }));
    render(<AppRoot />);
    await screen.findByRole('heading', { name: 'Welcome to Voxlet' });
    expect(document.querySelector('.app')).toBeNull();
    act(() => appStore.setState({ data: { ...appStore.getState().data, onboarded: true } }));
    expect(document.querySelector('.app.screen-talk')).not.toBeNull();
    expect(document.querySelector('.onboarding')).toBeNull();
  });

  it.each([
    [{ language: 'fr', uiLanguage: 'auto' }, 'fr', 'fr'],
    [{ language: 'fr', uiLanguage: 'es' }, 'es', 'fr'],
  ])('puts the profile languages in force (%j)', (settings, ui, content) => {
    resetAppStore(settings as never);
    render(<AppRoot />);
    // Holds straight after the render, even while a catalogue is still loading, because
    // `LanguageScope` sets the languages in its body before it chooses between splash and shell.
    // With `uiLanguage` 'auto' the interface follows the content language, here French for both.
    expect(currentUiLanguage()).toBe(ui);
    expect(currentContentLanguage()).toBe(content);
    expect(document.documentElement.lang).toBe(ui);
  });

  it.each([
    ['secondLabel', 'es'],
    ['language', 'pt'],
    ['uiLanguage', 'fr'],
  ])('changing %s creates the shell anew (an open Find closes)', (key, value) => {
    render(<AppRoot />);
    fireEvent.click(screen.getByRole('button', { name: 'Find' }));
    expect(screen.getByText('finding')).toBeTruthy();
    // The theme is no part of the shell's identity, so the same shell renders again and keeps its
    // open dialog.
    patchSettings({ theme: 'dark' });
    expect(screen.getByText('finding')).toBeTruthy();
    // Each key of the table changes the identity that serves as the shell's `key`. The old shell
    // goes with its `findOpen`, whether a new shell or the splash takes its place.
    patchSettings({ [key]: value });
    expect(screen.queryByText('finding')).toBeNull();
  });

  it('a view that throws shows the crash screen instead of the app', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    standIns(
      {},
      {
        talk: () => {
          throw new Error('no cells');
        },
      },
    );
    render(
      <CrashScreen>
        <AppRoot />
      </CrashScreen>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(document.querySelector('.app')).toBeNull();
  });

  it('a grown-up screen whose code fails to load reaches the crash screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { lazyView } = await import('./lazyView');
    // The loader rejects only after the first render, so the placeholder is seen first and the
    // error arrives later.
    const Failing = lazyView<object>(
      () => Promise.reject(new Error('chunk missing')),
      () => <p>loading</p>,
    );
    standIns({}, { grownup: Failing });
    // Without `unlocked` the shell would show the talk screen in place of the grown-up one, and
    // the failing view would never be rendered.
    resetAppStore({}, { screen: 'grownup', unlocked: true });
    render(
      <CrashScreen>
        <AppRoot />
      </CrashScreen>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() =>
      expect(document.querySelector('.crash-details pre')?.textContent).toBe('chunk missing'),
    );
  });
});
