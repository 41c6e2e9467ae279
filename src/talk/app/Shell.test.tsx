// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The tables of views, filled as the app's entry fills them.
import '../../app/views';
import { appStore } from '../../core/store/appStore';
import { reportSpeechProblem } from '../../core/speech/output';
import { setActivationCheck } from '../../platform/speech';
import { setBackButtonPlatform } from '../../platform/backButton';
import { AUTO_LOCK_MS } from './autoLock';
import { SAVE_ERROR_TEXT, SaveErrorBanner } from './banners';
import { NOT_ALLOWED_TOAST } from './speechProblems';
import { preloadTalkViews } from './registry';
import { AppShell } from './Shell';
import { resetAppStore, restoreRegistry, standIns } from './testShell';

/**
 * Shared by the tests and never set back, so the times handed to `reportSpeechProblem` keep rising
 * from one test to the next: the first report is made at 1,060,000, the second at 1,120,000.
 */
let now = 1_000_000;
/** Each report a minute apart, so the 30 s limit per problem never holds one back. */
function report(code: Parameters<typeof reportSpeechProblem>[0]): boolean {
  now += 60_000;
  return reportSpeechProblem(code, now);
}

describe('the app shell', () => {
  beforeEach(() => {
    resetAppStore();
  });
  afterEach(() => {
    cleanup();
    restoreRegistry();
    setActivationCheck();
    // Only the auto-lock test turns on fake timers; going back here also covers a failure halfway
    // through it.
    vi.useRealTimers();
  });

  it('lays out the screen with its classes and puts the display settings on the page', () => {
    resetAppStore(
      { theme: 'contrast', highlightColor: '#00B7FF', highlightWidth: 1.6 },
      { editMode: true, unlocked: true },
    );
    render(<AppShell />);
    expect(document.querySelector('.app')?.className).toBe('app screen-talk editing');
    const root = document.documentElement;
    expect(root.getAttribute('data-theme')).toBe('contrast');
    // The width of 1.6 reaches the page as a whole number of pixels. These values sit on the root
    // element, outside the rendered `.app`.
    expect(root.style.getPropertyValue('--ring-w')).toBe('2px');
    expect(root.style.getPropertyValue('--ring-c-user')).toBe('#00B7FF');
  });

  it('shows the message bar and the quick bar only on the talk side, and the quick bar only when asked', () => {
    standIns({ MessageBar: () => <p>message bar</p>, QuickBar: () => <p>quick bar</p> });
    resetAppStore({ showQuickBar: false });
    render(<AppShell />);
    expect(screen.getByText('message bar')).toBeTruthy();
    expect(screen.queryByText('quick bar')).toBeNull();
    // Both fields change together: with `unlocked` still false the shell would treat the screen as
    // 'talk' and keep the message bar.
    act(() => appStore.setState({ screen: 'grownup', unlocked: true }));
    expect(screen.queryByText('message bar')).toBeNull();
  });

  // The grown-up screen's modules are many: on a busy machine their first transform in the
  // test runner alone can take well over ten seconds.
  it('loads the grown-up screen behind a busy placeholder', async () => {
    resetAppStore({}, { screen: 'grownup', unlocked: true });
    render(<AppShell />);
    expect(document.querySelector('.grownup[aria-busy="true"]')).not.toBeNull();
    // The wait gives up after 60 s, before the test's own limit of 90 s, so a load that takes too
    // long is reported as the missing tabs.
    await waitFor(() => expect(document.querySelector('.gu-tabs')).not.toBeNull(), {
      timeout: 60_000,
    });
  }, 90_000);

  it.each([
    ['keyboard', '.keyboard-screen'],
    ['phrases', '.phrases-screen'],
    ['tools', '.tools-screen'],
  ] as const)(
    'loads the %s screen behind a busy placeholder, then shows it',
    async (name, selector) => {
      resetAppStore({}, { screen: name });
      render(<AppShell />);
      await waitFor(() => expect(document.querySelector(selector)).not.toBeNull(), {
        timeout: 10_000,
      });
      // Each mounted shell also asks for these views when the page is idle, so the code may be in
      // early and the placeholder may hardly show. Once the screen is there, the placeholder must
      // be gone.
      expect(document.querySelector('.screen-view[aria-busy="true"]')).toBeNull();
    },
  );

  it('shows the other screens at once once their code is loaded ahead', async () => {
    await preloadTalkViews();
    render(<AppShell />);
    for (const [name, selector] of [
      ['keyboard', '.keyboard-screen'],
      ['phrases', '.phrases-screen'],
      ['tools', '.tools-screen'],
    ] as const) {
      // One shell stays mounted through the loop and nothing is waited for, so a view that still
      // needed a placeholder would fail here.
      act(() => appStore.setState({ screen: name }));
      expect(document.querySelector(selector)).not.toBeNull();
    }
  });

  it('shows the talk screen instead of the grown-up screen while the area is locked', () => {
    standIns({}, { talk: () => <p>talk screen</p>, grownup: () => <p>grown-up screen</p> });
    // The store keeps 'grownup' as its screen while the shell reads it as 'talk', for the view and
    // for the class name alike. That is why setting `unlocked` alone, further down, brings the
    // grown-up screen up.
    resetAppStore({}, { screen: 'grownup', unlocked: false });
    render(<AppShell />);
    expect(screen.getByText('talk screen')).toBeTruthy();
    expect(screen.queryByText('grown-up screen')).toBeNull();
    expect(document.querySelector('.app')?.className).toBe('app screen-talk');
    act(() => appStore.setState({ unlocked: true }));
    expect(screen.getByText('grown-up screen')).toBeTruthy();
  });

  describe('banners', () => {
    it.each([
      [
        'newer',
        'Your boards were saved by a newer version of Voxlet. Please update Voxlet. Until then, changes are not saved.',
      ],
      [
        'unreadable',
        'Your saved boards could not be opened. A copy was kept on this device. Restore a backup in Settings → Backup. Until then, changes are not saved.',
      ],
      ['storage', 'Could not open saved boards. Changes will not be saved. Please restart Voxlet.'],
    ] as const)('the load problem %s until hidden', (problem, text) => {
      resetAppStore({}, { loadProblem: problem });
      render(<AppShell />);
      // `textContent` joins the sign, the message and the button's label, which is why "Hide"
      // follows the text without a space.
      expect(screen.getByRole('alert').textContent).toBe(`⚠ ${text}Hide`);
      fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('editing unlocked, with its Lock button, not on the grown-up screen', () => {
      render(<AppShell />);
      expect(screen.queryByText('Editing unlocked')).toBeNull();
      act(() => appStore.getState().setUnlocked(true));
      expect(screen.getByText('Editing unlocked')).toBeTruthy();
      // The search for "Lock" stays inside the banner, so a button of the same name elsewhere in
      // the shell could neither be pressed by mistake nor make the match ambiguous.
      const banner = screen
        .getByText('Editing unlocked')
        .closest('.unlocked-banner') as HTMLElement;
      fireEvent.click(within(banner).getByRole('button', { name: 'Lock' }));
      expect(appStore.getState().unlocked).toBe(false);
      expect(screen.queryByText('Editing unlocked')).toBeNull();
    });

    it('goes away when the area locks itself after five minutes', () => {
      // Must come before the unlocking: the shell's effect starts the auto-lock when `unlocked`
      // turns true, and a timer set on the real clock would not move with `advanceTimersByTime`.
      vi.useFakeTimers();
      render(<AppShell />);
      act(() => appStore.getState().setUnlocked(true));
      act(() => {
        vi.advanceTimersByTime(AUTO_LOCK_MS);
      });
      expect(appStore.getState().unlocked).toBe(false);
      expect(screen.queryByText('Editing unlocked')).toBeNull();
    });
  });

  describe('the save-error banner', () => {
    // The text that `saveFile` gives back becomes the toast, so 'never' would show up if saving
    // went on after a failed build. An error is told by its own message, and the empty message of
    // the last row falls back to the general text.
    it.each([
      [
        'the file is saved',
        async () => new Blob(['{}']),
        async (name: string) => `Downloaded ${name}`,
        /^Downloaded p1-backup-\d{4}-\d\d-\d\d\.json$/,
      ],
      [
        'building the file fails',
        async () => Promise.reject(new Error('Backups are not available yet.')),
        async () => 'never',
        /^Backups are not available yet\.$/,
      ],
      [
        'saving the file fails',
        async () => new Blob(['{}']),
        async () => Promise.reject(new Error('')),
        /^Something went wrong$/,
      ],
    ])(
      '"Save a backup file now" tells the outcome when %s',
      async (_name, createBackup, saveFile, toast) => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        resetAppStore({}, { saveError: true });
        // Rendered on its own because the shell passes the banner no `deps`. No toast view is on
        // the page then, so the outcome is read from the store.
        render(<SaveErrorBanner deps={{ createBackup, saveFile }} />);
        expect(screen.getByRole('alert').textContent).toContain(SAVE_ERROR_TEXT);
        fireEvent.click(screen.getByRole('button', { name: 'Save a backup file now' }));
        await waitFor(() => expect(appStore.getState().toast).toMatch(toast));
      },
    );
  });

  describe('the voice gate and speech problems', () => {
    // The gate needs both a pointer in use and a page without a gesture. In the last row the page
    // is not activated either, but pointer 'off' already rules the gate out.
    it.each([
      ['dwell', false, true],
      ['dwell', true, false],
      ['off', false, false],
    ] as const)('pointer %s, page activated %s: gate shown %s', (pointer, activated, shown) => {
      // Set before the render, as the shell works out the gate's first state once, when it mounts.
      setActivationCheck(() => activated);
      resetAppStore({ pointer });
      render(<AppShell />);
      expect(screen.queryByRole('button', { name: 'Tap once to turn the voice on' }) !== null).toBe(
        shown,
      );
    });

    it('pressing the gate removes it; "not-allowed" shows it again with its toast', () => {
      setActivationCheck(() => false);
      resetAppStore({ pointer: 'dwell' });
      render(<AppShell />);
      // The shell's own window listeners wait for trusted `keydown` and `pointerup` events, so
      // this scripted click can remove the gate only through the button's `onPress`.
      fireEvent.click(screen.getByRole('button', { name: 'Tap once to turn the voice on' }));
      expect(screen.queryByRole('button', { name: 'Tap once to turn the voice on' })).toBeNull();
      act(() => {
        // Goes through the listener that the shell registered on mounting, which sets the gate's
        // state back to true as well as showing the toast.
        report('not-allowed');
      });
      expect(screen.getByRole('button', { name: 'Tap once to turn the voice on' })).toBeTruthy();
      expect(screen.getByRole('status').textContent).toBe(NOT_ALLOWED_TOAST);
    });

    it('the shell is the speech problem listener while it exists', () => {
      const view = render(<AppShell />);
      expect(report('no-engine')).toBe(true);
      view.unmount();
      // The result tells whether a listener took the report. It is false here because unmounting
      // set the listener to null, not because of the limit per problem, since `report` moved the
      // time on by a minute.
      expect(report('no-engine')).toBe(false);
    });
  });

  it('answers the back button while it exists', () => {
    const presses: (() => void)[] = [];
    const stopped = vi.fn();
    // `listen` keeps the shell's handler for the test to call and, through the comma expression,
    // returns `stopped` as the function that ends the listening. It must be in place before the
    // render, because the shell starts listening when it mounts.
    setBackButtonPlatform({ listen: (onPress) => (presses.push(onPress), stopped) });
    try {
      resetAppStore({}, { screen: 'keyboard' });
      const view = render(<AppShell />);
      act(() => presses[0]());
      expect(appStore.getState().screen).toBe('talk');
      view.unmount();
      expect(stopped).toHaveBeenCalledOnce();
    } finally {
      // The shared `afterEach` does not reset the back button platform, so it is done here even
      // when an expectation fails.
      setBackButtonPlatform();
    }
  });

  it('the back button with a dialog open closes only that dialog', () => {
    const presses: (() => void)[] = [];
    setBackButtonPlatform({ listen: (onPress) => (presses.push(onPress), () => {}) });
    try {
      standIns({
        BigTextView: ({ onClose }) => {
          // Closes itself on Escape, as the real view does through the modal layer.
          window.addEventListener('keydown', (e) => e.key === 'Escape' && onClose(), {
            once: true,
          });
          return <div class="bigtext">HELLO</div>;
        },
      });
      resetAppStore({}, { screen: 'keyboard', bigText: 'HELLO' });
      render(<AppShell />);
      act(() => presses[0]());
      // The screen is still 'keyboard': the dialog used the press up, while with nothing open the
      // same press leads to 'talk', as in the test before.
      expect(appStore.getState()).toMatchObject({ bigText: null, screen: 'keyboard' });
    } finally {
      setBackButtonPlatform();
    }
  });

  it('binds switch scanning with a key that follows what is open', () => {
    const calls: [boolean, string][] = [];
    standIns({
      SwitchScanning: ({ active, refreshKey }) => {
        calls.push([active, refreshKey]);
        return null;
      },
    });
    resetAppStore({ scanning: true }, { unlocked: true });
    render(<AppShell />);
    // Opening a board changes `boardStack`, which is part of the refresh key, so scanning gets a
    // second key.
    act(() => appStore.getState().openBoard('food'));
    // Edit mode is not part of the key. It takes the shell off the talk side, which turns `active`
    // to false and leaves the key as it was.
    act(() => appStore.getState().setEditMode(true));
    const keys = new Set(calls.map(([, key]) => key));
    expect(keys.size).toBe(2);
    expect(calls[0][0]).toBe(true);
    // The expected key is taken from the last call itself, so this line is about the flag alone.
    expect(calls.at(-1)).toEqual([false, calls.at(-1)?.[1]]);
  });
});
