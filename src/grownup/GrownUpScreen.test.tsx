// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../core/store/appStore';
import { resetAppStore } from '../talk/app/testShell';
import { GrownUpScreen } from './GrownUpScreen';
import { rememberGrownUpSection } from './lastSection';

/**
 * One day in ms: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * Months count from 0 here, so this is noon UTC on 1 June 2030.
 */
const NOW = Date.UTC(2030, 5, 1, 12);

/**
 * Gives every profile in the store this name and creation time, on copies, so the store gets new
 * objects instead of altered ones. The default age of ten days is past the 2-day limit for new
 * profiles, so the reminder isn't held back by a young profile.
 */
function setName(name: string, createdAt = NOW - 10 * DAY): void {
  const data = appStore.getState().data;
  appStore.setState({
    data: { ...data, profiles: data.profiles.map((p) => ({ ...p, name, createdAt })) },
  });
}

/**
 * Finds any button by its whole accessible name, not just the tabs; the reminder's own button is
 * pressed through it too. It throws when no button or more than one matches.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const nudge = () => document.querySelector('.nudge');

beforeEach(() => {
  // Only Date is faked, which fixes the ages the reminder works out; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  localStorage.clear();
  // The chosen section outlasts an unmounted screen, so each test sets a known one, and one that
  // lets the reminder show.
  rememberGrownUpSection('boards');
  resetAppStore({}, { unlocked: true, screen: 'grownup' });
  // Must follow the reset, because it edits the profiles that are in the store at that moment.
  setName('Sam');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the grown-up screen', () => {
  it('shows the ten tabs in order, the person and the open section', () => {
    render(<GrownUpScreen />);
    const tabs = [...document.querySelectorAll('.gu-tab')].map((b) => b.textContent);
    expect(tabs).toEqual([
      'Boards & words',
      'Symbols',
      'Voice',
      'Display',
      'Access',
      'Insights',
      'Backup',
      'Profiles',
      'Lock',
      'Help & tips',
    ]);
    expect(document.querySelector('.gu-tab.on')!.textContent).toBe('Boards & words');
    expect(document.querySelector('.gu-person')!.textContent).toContain('Sam');
  });

  it('names a person without a name Voxlet, and follows the name as it changes', () => {
    setName('');
    render(<GrownUpScreen />);
    expect(document.querySelector('.gu-person b')!.textContent).toBe('Voxlet');
    // act flushes the redraw that the store change causes, so the next line reads the new name.
    act(() => setName('Ana'));
    expect(document.querySelector('.gu-person b')!.textContent).toBe('Ana');
  });

  it('opens the section chosen last when it is shown again', () => {
    const first = render(<GrownUpScreen />);
    fireEvent.click(tab('Help & tips'));
    expect(document.querySelector('.gu-tab.on')!.textContent).toBe('Help & tips');
    // The section is read from memory only when the screen mounts, so the first screen has to go
    // before a second one can prove anything.
    first.unmount();
    render(<GrownUpScreen />);
    expect(document.querySelector('.gu-tab.on')!.textContent).toBe('Help & tips');
  });

  it('reminds on every section but Backup; "Back up now" opens Backup and remembers it', () => {
    const view = render(<GrownUpScreen />);
    expect(nudge()!.textContent).toContain("You haven't saved a backup file yet.");
    // This is the reminder's button; the tab is named "Backup", so the exact match keeps the two
    // apart.
    fireEvent.click(tab('Back up now'));
    expect(document.querySelector('.gu-tab.on')!.textContent).toBe('Backup');
    expect(nudge()).toBeNull();
    fireEvent.click(tab('Voice'));
    expect(nudge()).not.toBeNull();
    fireEvent.click(tab('Backup'));
    view.unmount();
    render(<GrownUpScreen />);
    expect(document.querySelector('.gu-tab.on')!.textContent).toBe('Backup');
  });

  it.each([
    [
      'a backup file 31 days ago',
      String(NOW - 31 * DAY),
      'Your last backup file is over a month old.',
    ],
    ['a backup file 29 days ago', String(NOW - 29 * DAY), null],
  ])('with %s', (_name, stored, text) => {
    // Stored before drawing, because the reminder reads the text while it renders. With a limit of
    // 30 days, 31 gives the "old" text and 29 gives none.
    localStorage.setItem('pelko:lastExport', stored);
    render(<GrownUpScreen />);
    if (text === null) expect(nudge()).toBeNull();
    else expect(nudge()!.textContent).toContain(text);
  });

  it('still opens when the storage refuses access, without a reminder', () => {
    // As browsers do when site data is blocked: reading the storage itself throws.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      // The reminder catches this and draws nothing; the ten tabs below show that the rest of the
      // screen still came up.
      throw new DOMException('denied', 'SecurityError');
    });
    render(<GrownUpScreen />);
    expect(document.querySelectorAll('.gu-tab')).toHaveLength(10);
    expect(nudge()).toBeNull();
  });

  it('"Edit boards" leaves for the talk screen in edit mode, still unlocked', () => {
    render(<GrownUpScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit boards' }));
    expect(appStore.getState()).toMatchObject({ screen: 'talk', editMode: true, unlocked: true });
  });

  it('"Lock & return" locks and goes to the talk screen at the root', () => {
    // Starts one board deep, since a stack already at the root would pass without being reset.
    appStore.setState({ boardStack: ['home', 'food'] });
    render(<GrownUpScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Lock & return' }));
    expect(appStore.getState()).toMatchObject({
      screen: 'talk',
      unlocked: false,
      editMode: false,
      boardStack: ['home'],
    });
  });
});
