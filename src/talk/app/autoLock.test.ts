// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testStore, type TestStore } from '../../core/store/testFixtures';
import { AUTO_LOCK_MS, startAutoLock } from './autoLock';

/**
 * Defines the property on the document itself, configurable so that the next call can define it
 * again. The event has to be sent by hand, because changing the value alone does not reach the
 * watcher's listener.
 */
function setVisible(visible: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    value: visible ? 'visible' : 'hidden',
    configurable: true,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

function tap(): void {
  document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

describe('the automatic lock', () => {
  let t: TestStore;
  let stop: () => void;

  // The fake clock goes in before any test starts the watcher, since its default environment reads
  // both the time and the timer from the globals; the deadline and the timeout then move together.
  beforeEach(() => {
    vi.useFakeTimers();
    t = testStore();
    t.store.getState().setUnlocked(true);
  });
  afterEach(() => {
    // Stopping comes before the page is made visible again, as that sends a visibilitychange which
    // a running watcher would still act on. A test that has already stopped the watcher loses
    // nothing: the second call does nothing.
    stop?.();
    t.store.dispose();
    setVisible(true);
    vi.useRealTimers();
  });

  // The tap and the key come at 299,000 ms, but outside the three renewing states they leave the
  // deadline alone. So 299,999 ms is still unlocked and 300,000 ms locks.
  it('on the talk screen taps do not renew the time: it locks 5 minutes after unlocking', () => {
    stop = startAutoLock(t.store);
    vi.advanceTimersByTime(AUTO_LOCK_MS - 1000);
    tap();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    vi.advanceTimersByTime(999);
    expect(t.store.getState().unlocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.store.getState().unlocked).toBe(false);
    expect(t.store.getState().screen).toBe('talk');
  });

  it.each([
    ['the grown-up screen', (s: TestStore) => s.store.setState({ screen: 'grownup' })],
    ['edit mode', (s: TestStore) => s.store.getState().setEditMode(true)],
    ['content editing', (s: TestStore) => s.store.getState().setContentEdit(true)],
  ])('input in %s renews the five minutes', (_name, arrange) => {
    // The tap at 299,000 ms moves the deadline to 599,000 ms. The next check stands at 598,999 ms,
    // long past the first deadline, and one more millisecond locks.
    arrange(t);
    stop = startAutoLock(t.store);
    vi.advanceTimersByTime(AUTO_LOCK_MS - 1000);
    tap();
    vi.advanceTimersByTime(AUTO_LOCK_MS - 1);
    expect(t.store.getState().unlocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.store.getState().unlocked).toBe(false);
  });

  it('a view that stops the event still renews the time (seen before the views)', () => {
    t.store.setState({ screen: 'grownup' });
    const button = document.createElement('button');
    // The button ends the event's bubbling, so a bubbling listener on the window would miss it;
    // the watcher's capturing one runs earlier. The tap at 299,990 ms sets the deadline to 599,990
    // ms, and the check at 599,970 ms finds the area still unlocked.
    button.addEventListener('pointerdown', (e) => e.stopPropagation());
    document.body.append(button);
    stop = startAutoLock(t.store);
    vi.advanceTimersByTime(AUTO_LOCK_MS - 10);
    button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(AUTO_LOCK_MS - 20);
    expect(t.store.getState().unlocked).toBe(true);
    button.remove();
  });

  it('away for more than a minute on the grown-up screen locks fully, back to the root board', () => {
    t.store.setState({ screen: 'grownup', boardStack: ['home', 'food'] });
    stop = startAutoLock(t.store);
    setVisible(false);
    // Setting the system time moves the clock without firing timers, so the lock can come only
    // from the return to the page: 61,000 ms away is over the 60,000 ms limit, though the
    // five-minute deadline is still ahead.
    vi.setSystemTime(Date.now() + 61_000);
    setVisible(true);
    const state = t.store.getState();
    expect(state.unlocked).toBe(false);
    expect(state.screen).toBe('talk');
    expect(state.boardStack).toEqual(['home']);
  });

  it('away for 59 s changes nothing', () => {
    t.store.setState({ screen: 'grownup' });
    stop = startAutoLock(t.store);
    setVisible(false);
    vi.setSystemTime(Date.now() + 59_000);
    setVisible(true);
    expect(t.store.getState().unlocked).toBe(true);
    expect(t.store.getState().screen).toBe('grownup');
  });

  // Because the screen is not the grown-up one, the lock goes through `setUnlocked(false)` instead
  // of the full `lock()`, which is why the keyboard stays.
  it('away on another screen only ends the unlocked state and edit mode', () => {
    t.store.setState({ screen: 'keyboard', editMode: true });
    stop = startAutoLock(t.store);
    setVisible(false);
    vi.setSystemTime(Date.now() + 120_000);
    setVisible(true);
    expect(t.store.getState()).toMatchObject({
      unlocked: false,
      editMode: false,
      screen: 'keyboard',
    });
  });

  it('stopping removes the timer and the listeners', () => {
    stop = startAutoLock(t.store);
    stop();
    // Both ways of locking are tried after the stop: ten minutes of timer time, then a two-minute
    // absence. A timer or visibility listener left behind would end the unlocked state.
    vi.advanceTimersByTime(AUTO_LOCK_MS * 2);
    setVisible(false);
    vi.setSystemTime(Date.now() + 120_000);
    setVisible(true);
    expect(t.store.getState().unlocked).toBe(true);
  });
});
