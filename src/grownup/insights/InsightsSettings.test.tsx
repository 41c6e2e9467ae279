// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/store/appStore';
import { resetAppStore } from '../../talk/app/testShell';
import { freshStore, testClock } from '../../core/persistence/testSupport';
import { addLogEntry, readLog } from '../../core/persistence/log';
import { closeDatabase } from '../../core/persistence/store';
import type { NewLogEntry } from '../../core/persistence/records';
import { setObjectStorePlatform, type ObjectStorePlatform } from '../../platform/objectStore';
import { setPlatformFiles, type PlatformFiles } from '../../platform/files';
import type { AppData, HistoryEntry } from '../../core/model/types';
import { setLanguages } from '../../core/i18n/runtime';
import { InsightsSettings } from './InsightsSettings';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Read once, so the ages of log entries and recent sentences in a test are measured from the same
 * moment.
 */
const NOW = Date.now();

let downloads: { name: string; blob: Blob }[];
/**
 * Read by the fake `download` at the moment of the call, so a test can set it after the setup has
 * run.
 */
let downloadFails: boolean;

/**
 * Read from the store, because the component is rendered on its own, without the shell around it.
 */
const toast = () => appStore.getState().toast;
/**
 * A string has to match the whole button name, a regular expression only part of it. `getByRole`
 * throws unless exactly one button matches, so a press also proves that the button is there.
 */
const press = (target: string | RegExp | HTMLElement) =>
  fireEvent.click(
    target instanceof HTMLElement ? target : screen.getByRole('button', { name: target }),
  );
/**
 * Relies on the value standing directly before its label in the markup. A missing label throws; a
 * label with nothing before it gives undefined.
 */
const figure = (label: string) =>
  screen.getByText(label, { selector: '.ins-figure-label' }).previousElementSibling?.textContent;

/** Log entries written at the given times (ms before now). */
async function logAt(entries: [number, NewLogEntry][]): Promise<void> {
  const clock = testClock();
  // Entries are written one after another because `addLogEntry` is passed no time: each has to be
  // finished before the shared clock moves on to the next.
  for (const [ago, entry] of entries) {
    clock.set(NOW - ago);
    await addLogEntry(entry);
  }
}

/**
 * An entry of the first profile. The `modeled` key is left out for the person's own taps instead
 * of being set to false.
 */
const mine = (kind: NewLogEntry['kind'], text: string, modeled = false): NewLogEntry => ({
  profileId: 'p1',
  kind,
  text,
  ...(modeled ? { modeled: true as const } : {}),
});

/**
 * Both profiles are copied from the first, so the second starts with the same settings, logging
 * included. Only its id, name and empty history differ.
 */
function withSecondProfile(data: AppData, history: HistoryEntry[] = []): AppData {
  const first = { ...data.profiles[0], name: 'Sam', history };
  return { ...data, profiles: [first, { ...first, id: 'p2', name: 'Alex', history: [] }] };
}

/**
 * Opening is what fails. Tests close the database before installing this, so the next access has
 * to open it again and is rejected.
 */
function failingStorage(): ObjectStorePlatform {
  const fail = () => Promise.reject(new Error('storage unavailable'));
  return {
    open: fail,
    canPersist: () => false,
    persisted: async () => false,
    persist: async () => false,
    estimate: async () => undefined,
  };
}

// The order matters at the end: the store is reset with logging on first, and only then is the
// second profile copied from it, so both have logging on.
beforeEach(async () => {
  await freshStore();
  downloads = [];
  downloadFails = false;
  const files: PlatformFiles = {
    download: (blob, name) => {
      // Throws at once instead of returning a rejected promise.
      if (downloadFails) throw new Error('no room');
      downloads.push({ name, blob });
    },
    choose: async () => undefined,
    write: async () => '',
    append: async () => {},
  };
  setPlatformFiles(files);
  resetAppStore({ logging: true });
  appStore.setState({ data: withSecondProfile(appStore.getState().data) });
});

afterEach(async () => {
  cleanup();
  setPlatformFiles();
  await closeDatabase();
});

describe('InsightsSettings', () => {
  it('with an empty log shows only the switch, and the note on nothing logged while it is on', async () => {
    // Replaces the store from the setup, where logging is on.
    resetAppStore({ logging: false });
    render(<InsightsSettings />);
    const keep = screen.getByRole('switch', { name: 'Keep a usage log' }) as HTMLInputElement;
    expect(keep.checked).toBe(false);
    // Gives the asynchronous log read time to finish. Without the wait, the two checks for absence
    // could pass merely because nothing had loaded yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText(/Nothing logged yet/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Export CSV/ })).toBeNull();

    fireEvent.click(keep);
    expect(appStore.getState().profile().settings.logging).toBe(true);
    await screen.findByText('Nothing logged yet. Data will appear here as the app is used.');
  });

  it('shows the period’s figures, top words, new words and the recent messages newest first', async () => {
    // The entry from 20 days ago lies before the shown period. Within it, "Eat" and "drink" make 2
    // taps, as the modelled "more" is counted separately. The sentences have 2 and 3 words, so the
    // average is 5 / 2 = 2.5.
    await logAt([
      [20 * DAY, mine('word', 'eat')],
      [3 * HOUR, mine('word', 'Eat')],
      [3 * HOUR, mine('word', 'drink')],
      [3 * HOUR, mine('word', 'more', true)],
      [2 * HOUR, mine('sentence', 'I  want')],
      [HOUR, mine('sentence', 'I want more')],
      [HOUR, mine('phrase', 'Hello')],
    ]);
    render(<InsightsSettings />);
    await screen.findByText('words per message');
    expect(
      ['words tapped', 'different words', 'messages spoken', 'words per message'].map(figure),
    ).toEqual(['2', '2', '2', '2.5']);
    expect(['phrases used', 'modelled by partners (not counted)'].map(figure)).toEqual(['1', '1']);

    const top = document.querySelectorAll('.ins-top > li');
    // `textContent` joins word and count without a space. "Eat" appears as "eat", so case is
    // ignored, and for that reason the older "eat" keeps it out of the new words below.
    expect([...top].map((li) => li.textContent)).toEqual(['eat1', 'drink1']);
    expect(screen.getByRole('heading', { name: 'New words in this period 🎉' })).toBeTruthy();
    expect([...document.querySelectorAll('.ins-new > li')].map((li) => li.textContent)).toEqual([
      'drink',
    ]);
    const messages = [...document.querySelectorAll('.ins-messages > li')].map((li) =>
      li.lastChild?.textContent?.trim(),
    );
    // The double space survives, and the phrase "Hello" is not among the messages.
    expect(messages).toEqual(['I want more', 'I  want']);
    // The export counts the whole log: the old entry and the modelled one are among the 7.
    screen.getByRole('button', { name: 'Export CSV for a therapist (7 entries)' });
  });

  it.each([
    ['fr', '2,5'],
    ['pt', '2,5'],
    ['es', '2.5'],
  ])('with the interface in %s, the average reads %s', async (language, average) => {
    await logAt([
      [2 * HOUR, mine('sentence', 'I  want')],
      [HOUR, mine('sentence', 'I want more')],
    ]);
    setLanguages(language, 'en');
    try {
      render(<InsightsSettings />);
      // Waits for at least four values, because the fourth is read below.
      await waitFor(() =>
        expect(document.querySelectorAll('.ins-figure-value').length).toBeGreaterThan(3),
      );
      // Read by position, since the labels are translated here. Index 3 is the words per message.
      const values = [...document.querySelectorAll('.ins-figure-value')].map((v) => v.textContent);
      expect(values[3]).toBe(average);
    } finally {
      // In `finally`, so a failed expectation does not leave the language set for the tests after
      // it.
      setLanguages('en', 'en');
    }
  });

  it.each([
    { days: 7, columns: 7, labels: 7 },
    { days: 14, columns: 14, labels: 14 },
    { days: 30, columns: 30, labels: 0 },
    { days: 90, columns: 90, labels: 0 },
  ])('a period of $days days draws $columns columns and $labels labels', async (row) => {
    await logAt([[HOUR, mine('word', 'go')]]);
    render(<InsightsSettings />);
    press(await screen.findByText(`${row.days} days`));
    expect(
      screen.getByRole('button', { name: `${row.days} days` }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The column count follows the period, but day labels are drawn only for 7 and 14 days, not
    // for 30 or 90.
    const chart = screen.getByRole('img', { name: 'Activity per day chart' });
    expect(chart.querySelectorAll('.ins-day')).toHaveLength(row.columns);
    expect(chart.querySelectorAll('.ins-day-label')).toHaveLength(row.labels);
    // Days run from left to right, so the last column is today's, and its title ends with that
    // day's count.
    const today = chart.lastElementChild as HTMLElement;
    expect(today.title).toMatch(/: 1$/);
  });

  it('shows zero figures and no new-words note when every entry is older than the period', async () => {
    await logAt([[40 * DAY, mine('word', 'eat')]]);
    render(<InsightsSettings />);
    await screen.findByText('words tapped');
    expect(figure('words tapped')).toBe('0');
    // The note on new words stays away because the period holds no words at all, although an older
    // log exists.
    expect(screen.queryByText(/New words show up/)).toBeNull();
    screen.getByRole('button', { name: 'Export CSV for a therapist (1 entries)' });
  });

  it('notes that new words need an earlier log when the period holds the first words', async () => {
    await logAt([[HOUR, mine('word', 'eat')]]);
    render(<InsightsSettings />);
    await screen.findByText(
      'New words show up once there is a log from before this period to compare with.',
    );
  });

  it('exports the whole log as CSV under the profile’s name and tells where it went', async () => {
    await logAt([
      [40 * DAY, mine('word', 'old')],
      [HOUR, mine('sentence', 'say "hi"')],
    ]);
    appStore.setState({
      data: {
        ...appStore.getState().data,
        profiles: appStore
          .getState()
          .data.profiles.map((p) => (p.id === 'p1' ? { ...p, name: 'Sam: a\\b' } : p)),
      },
    });
    render(<InsightsSettings />);
    press(await screen.findByRole('button', { name: /Export CSV/ }));
    await waitFor(() => expect(downloads).toHaveLength(1));
    const [{ name, blob }] = downloads;
    // The colon and the backslash in the profile name are each replaced by a hyphen, while the
    // spaces stay.
    expect(name).toBe('voxlet-usage-Sam- a-b.csv');
    expect(blob.type).toBe('text/csv');
    const text = await blob.text();
    const lines = text.split('\n');
    expect(lines[0]).toBe('time,kind,by,text');
    // The time column is cut off because it varies. Quotation marks inside a text are doubled, so
    // `say "hi"` becomes `"say ""hi"""`. Exactly two rows also means there is no line break at the
    // end of the file.
    expect(lines.slice(1).map((line) => line.replace(/^[^,]*,/, ''))).toEqual([
      'word,user,"old"',
      'sentence,user,"say ""hi"""',
    ]);
    await waitFor(() => expect(toast()).toBe(`Downloaded ${name}`));
  });

  it('tells in a toast when the file cannot be saved', async () => {
    await logAt([[HOUR, mine('word', 'go')]]);
    downloadFails = true;
    render(<InsightsSettings />);
    press(await screen.findByRole('button', { name: /Export CSV/ }));
    await waitFor(() => expect(toast()).toBe('The CSV file could not be saved.'));
  });

  it('deletes only this profile’s log after the confirmation, and the figures go', async () => {
    await logAt([
      [HOUR, mine('word', 'go')],
      [HOUR, mine('word', 'stop')],
      [HOUR, { profileId: 'p2', kind: 'word', text: 'theirs' }],
    ]);
    render(<InsightsSettings />);
    press(await screen.findByRole('button', { name: 'Delete log' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete the usage log?' });
    // The count is 2 and not 3, as the second profile's entry is left out.
    within(dialog).getByText(
      'All 2 logged entries for this profile are deleted from this device. This cannot be undone. Export a CSV first if you want to keep a copy.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // Checked without waiting: the dialog closes on the click itself, before the deletion has
    // reported back.
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(toast()).toBe('Log cleared'));
    await screen.findByText(/Nothing logged yet/);
    expect(screen.queryByText('words tapped')).toBeNull();
    expect(await readLog('p1')).toEqual([]);
    expect((await readLog('p2')).map((e) => e.text)).toEqual(['theirs']);
  });

  it('keeps the shown log and tells so when deleting fails', async () => {
    await logAt([[HOUR, mine('word', 'go')]]);
    render(<InsightsSettings />);
    press(await screen.findByRole('button', { name: 'Delete log' }));
    // The dialog is opened while the storage still works, and the storage is broken only
    // afterwards, so the deletion is the step that fails.
    await closeDatabase();
    setObjectStorePlatform(failingStorage());
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toast()).toBe('The usage log could not be deleted.'));
    expect(figure('words tapped')).toBe('1');
  });

  it('shows a log that cannot be read as empty', async () => {
    await closeDatabase();
    setObjectStorePlatform(failingStorage());
    render(<InsightsSettings />);
    await screen.findByText(/Nothing logged yet/);
  });

  it('reads the log again on a change of profile and of the logging switch, keeping it when off', async () => {
    await logAt([
      [HOUR, mine('word', 'go')],
      [HOUR, { profileId: 'p2', kind: 'word', text: 'theirs' }],
      [HOUR, { profileId: 'p2', kind: 'word', text: 'again' }],
    ]);
    render(<InsightsSettings />);
    await screen.findByRole('button', { name: 'Export CSV for a therapist (1 entries)' });

    // Written straight to the log, so the component does not know of it until the switch makes it
    // read again. That switch turns logging off, and the two entries are still shown.
    await logAt([[0, mine('word', 'later')]]);
    fireEvent.click(screen.getByRole('switch', { name: 'Keep a usage log' }));
    await screen.findByRole('button', { name: 'Export CSV for a therapist (2 entries)' });
    expect(figure('words tapped')).toBe('2');

    act(() => {
      appStore.setState({ data: { ...appStore.getState().data, activeProfileId: 'p2' } });
    });
    await waitFor(() =>
      expect([...document.querySelectorAll('.ins-top-word')].map((e) => e.textContent)).toEqual([
        'theirs',
        'again',
      ]),
    );
    // Logging was turned off for the first profile only; the second has kept its own setting.
    expect(appStore.getState().profile().settings.logging).toBe(true);
  });
});

describe('RecentSentencesCard', () => {
  // Newest first, the order in which the store holds recent sentences.
  const history: HistoryEntry[] = [
    { id: 'h2', text: 'I want more', t: NOW - HOUR },
    { id: 'h1', text: 'hello', t: NOW - 2 * HOUR },
  ];

  it('“Don’t keep” empties the recent sentences in the same edit and disables Clear recent', async () => {
    appStore.setState({ data: withSecondProfile(appStore.getState().data, history) });
    render(<InsightsSettings />);
    const clear = screen.getByRole('button', { name: 'Clear recent' }) as HTMLButtonElement;
    expect(clear.disabled).toBe(false);
    expect(screen.getByRole('button', { name: 'Always' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Comparing the length before and after shows that emptying the sentences adds no undo step,
    // so they cannot be brought back that way.
    const undoSteps = appStore.getState().undo.length;
    press("Don't keep");
    const profile = appStore.getState().profile();
    expect([profile.settings.keepRecent, profile.history]).toEqual(['off', []]);
    expect(appStore.getState().undo.length).toBe(undoSteps);
    expect(clear.disabled).toBe(true);
    expect(screen.getByRole('button', { name: "Don't keep" }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });

  it('“Until Voxlet restarts” keeps the sentences', () => {
    appStore.setState({ data: withSecondProfile(appStore.getState().data, history) });
    render(<InsightsSettings />);
    press('Until Voxlet restarts');
    const profile = appStore.getState().profile();
    expect([profile.settings.keepRecent, profile.history.length]).toEqual(['session', 2]);
  });

  it('Clear recent empties them with Undo in the toast', () => {
    appStore.setState({ data: withSecondProfile(appStore.getState().data, history) });
    render(<InsightsSettings />);
    press('Clear recent');
    expect(appStore.getState().profile().history).toEqual([]);
    expect(toast()).toBe('Recent sentences cleared');
    // Runs the toast's action through the store. If there were none, `?.` would do nothing and the
    // check below would fail on the empty history.
    act(() => appStore.getState().toastAction?.run());
    expect(
      appStore
        .getState()
        .profile()
        .history.map((h) => h.id),
    ).toEqual(['h2', 'h1']);
  });
});
