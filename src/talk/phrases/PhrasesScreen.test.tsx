// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureField } from '../../grownup/symbols/PictureField';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import type { Settings } from '../../core/model/settings';
import type { AppData, HistoryEntry, Phrase } from '../../core/model/types';
import { appStore } from '../../core/store/appStore';
import { sampleData } from '../../core/store/testFixtures';
import type { AppState } from '../../core/store/types';
import { resetModalLayer } from '../modal/modalStack';
import { resetPressHandling } from '../press/pressHandler';
import {
  resetGrownUpParts,
  standInGrownUpParts,
  type SymbolPickerProps,
} from '../app/grownUpParts';
import { pictureQueryOf } from './PhraseEditor';
import { PhrasesScreen } from './PhrasesScreen';

vi.mock('../../core/persistence/snapshots', async (original) => ({
  ...(await original<typeof import('../../core/persistence/snapshots')>()),
  saveSnapshot: () => Promise.resolve(true),
}));

const ph = (
  id: string,
  category: string,
  text = `say ${id}`,
  extra: Partial<Phrase> = {},
): Phrase => ({
  id,
  text,
  category,
  ...extra,
});

const history = (n: number): HistoryEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: `h${i}`, text: `sentence ${i}`, t: 1000 - i }));

interface Seed {
  phrases?: Phrase[];
  groups?: string[];
  history?: HistoryEntry[];
  settings?: Partial<Settings>;
  state?: Partial<AppState>;
}

let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;

function seed({
  phrases = [],
  groups = [],
  history: h = [],
  settings = {},
  state = {},
}: Seed): void {
  const data: AppData = sampleData(settings);
  data.profiles[0] = { ...data.profiles[0], phrases, phraseCategories: groups, history: h };
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({
    data,
    loaded: true,
    screen: 'phrases',
    unlocked: false,
    contentEdit: false,
    privateMode: false,
    phraseGroup: null,
    toast: null,
    toastAction: null,
    speakText,
    ...state,
  });
}

const profile = () => appStore.getState().profile();
/** A press as a switch or Enter gives it: a click without pointer detail. */
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const folderNames = () =>
  screen
    .getAllByRole('button', { name: /: \d+ phrases \(folder\)$/ })
    .map((b) => b.getAttribute('aria-label'));

beforeEach(() => resetPressHandling());
afterEach(() => {
  cleanup();
  resetModalLayer();
  document.body.innerHTML = '';
});

describe('the group tiles', () => {
  it('shows Recent first with at most 50 as its count, then the stored groups', () => {
    seed({
      groups: ['Chat', 'Needs'],
      phrases: [ph('a', 'Chat'), ph('b', 'Chat')],
      history: history(100),
    });
    render(<PhrasesScreen />);
    expect(folderNames()).toEqual([
      'Recent: 50 phrases (folder)',
      'Chat: 2 phrases (folder)',
      'Needs: 0 phrases (folder)',
    ]);
    expect(screen.queryByText('Edit phrases')).toBeNull();
  });

  it('opens a group, and shows the tiles for a group that no longer exists', () => {
    seed({ groups: ['Chat'], state: { phraseGroup: 'Gone' } });
    render(<PhrasesScreen />);
    expect(folderNames()).toHaveLength(2);
    press(screen.getByRole('button', { name: 'Chat: 0 phrases (folder)' }));
    expect(appStore.getState().phraseGroup).toBe('Chat');
    expect(screen.getByRole('heading', { name: 'Chat' })).toBeTruthy();
    press(screen.getByRole('button', { name: /Phrases/ }));
    expect(appStore.getState().phraseGroup).toBeNull();
  });

  it('offers the edit switch while unlocked and "Group" only while editing', () => {
    seed({ groups: ['Chat'], state: { unlocked: true } });
    render(<PhrasesScreen />);
    expect(screen.queryByText('Group')).toBeNull();
    fireEvent.click(screen.getByText('Edit phrases'));
    expect(appStore.getState().contentEdit).toBe(true);
    const done = screen.getByText('Done editing').closest('button')!;
    expect(done.getAttribute('aria-pressed')).toBe('true');
    expect(done.hasAttribute('data-scan-item')).toBe(false);
    expect(screen.getByText('Group')).toBeTruthy();
  });
});

describe('a group of phrases', () => {
  it('speaks a phrase with its clip, logged as a phrase and stoppable', () => {
    seed({
      groups: ['Chat'],
      phrases: [ph('a', 'Chat', 'Hello!', { audio: 'audio-x' })],
      state: { phraseGroup: 'Chat' },
    });
    render(<PhrasesScreen />);
    press(screen.getByRole('button', { name: 'Hello!' }));
    expect(speakText).toHaveBeenCalledWith('Hello!', {
      audio: 'audio-x',
      log: 'phrase',
      stoppable: true,
    });
  });

  it('asks to save a phrase when the group is empty and not editing', () => {
    seed({ groups: ['Chat'], state: { phraseGroup: 'Chat', unlocked: true } });
    render(<PhrasesScreen />);
    expect(
      screen.getByText('No phrases here yet. Tap ★ in the message bar to save one.'),
    ).toBeTruthy();
    expect(screen.queryByText(/Remove empty group/)).toBeNull();
  });

  it.each([
    ['an empty stored group while editing', [], true, true],
    ['a group that still has phrases', [ph('a', 'Chat')], true, false],
    ['outside editing', [], false, false],
  ])('the remove button for %s', (_name, phrases, editing, shown) => {
    seed({
      groups: ['Chat'],
      phrases,
      state: { phraseGroup: 'Chat', unlocked: true, contentEdit: editing },
    });
    render(<PhrasesScreen />);
    const remove = screen.queryByText('Remove empty group “Chat”');
    expect(remove !== null).toBe(shown);
    if (remove) {
      fireEvent.click(remove);
      expect(profile().phraseCategories).toEqual([]);
      expect(appStore.getState().phraseGroup).toBeNull();
    }
  });
});

describe('editing phrases in place', () => {
  const editing = { phraseGroup: 'Chat', unlocked: true, contentEdit: true };

  it('opens the editor on a press and saves the trimmed text where the phrase stands', () => {
    seed({
      groups: ['Chat', 'Needs'],
      phrases: [ph('a', 'Chat'), ph('b', 'Chat', 'Old text')],
      state: editing,
    });
    render(<PhrasesScreen />);
    press(screen.getByRole('button', { name: 'Edit phrase: Old text' }));
    expect(speakText).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog');
    const box = within(dialog).getByPlaceholderText(
      'e.g. To infinity and beyond!',
    ) as HTMLTextAreaElement;
    const save = within(dialog).getByText('Save') as HTMLButtonElement;
    fireEvent.input(box, { target: { value: '   ' } });
    expect(save.disabled).toBe(true);
    fireEvent.input(box, { target: { value: '  New text  ' } });
    fireEvent.change(within(dialog).getByRole('combobox'), { target: { value: 'Needs' } });
    fireEvent.click(save);
    expect(profile().phrases).toEqual([ph('a', 'Chat'), ph('b', 'Needs', 'New text')]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new phrase closed unsaved leaves nothing, and has no Delete', () => {
    seed({ groups: ['Chat'], phrases: [], state: editing });
    render(<PhrasesScreen />);
    fireEvent.click(screen.getByText('Add phrase'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('New phrase')).toBeTruthy();
    expect(within(dialog).queryByText('Delete')).toBeNull();
    fireEvent.click(within(dialog).getByText('Cancel'));
    expect(profile().phrases).toEqual([]);
  });

  it('deletes the third phrase after confirming, and Undo puts it back third', () => {
    const phrases = [
      ph('a', 'Chat'),
      ph('b', 'Chat'),
      ph('c', 'Chat', 'Third', { audio: 'audio-c' }),
      ph('d', 'Chat'),
    ];
    seed({ groups: ['Chat'], phrases, state: editing });
    render(<PhrasesScreen />);
    press(screen.getByRole('button', { name: 'Edit phrase: Third' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByText('Delete'));
    expect(screen.getByText('Its recorded voice clip is deleted too.')).toBeTruthy();
    expect(screen.getByText('“Third”')).toBeTruthy();
    const confirm = screen.getByRole('dialog', { name: 'Delete this phrase?' });
    fireEvent.click(within(confirm).getByText('Delete'));
    expect(profile().phrases.map((p) => p.id)).toEqual(['a', 'b', 'd']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appStore.getState().toast).toBe('Phrase deleted');
    appStore.getState().toastAction!.run();
    expect(profile().phrases.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('closes the editor when the grown-up area locks', () => {
    seed({ groups: ['Chat'], phrases: [ph('a', 'Chat')], state: editing });
    render(<PhrasesScreen />);
    press(screen.getByRole('button', { name: 'Edit phrase: say a' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => appStore.getState().lock());
    expect(appStore.getState().contentEdit).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'say a' })).toBeTruthy();
  });
});

describe('the picture of a phrase', () => {
  it.each([
    ['the last word', 'I love dogs', 'dogs'],
    ['ASCII letters only', "I'd like crème-brûlée!", 'crmebrle'],
    ['split on single spaces', 'ends with a space ', ''],
    ['an empty text', '', ''],
  ])('the picker starts from %s', (_name, text, query) => {
    expect(pictureQueryOf(text)).toBe(query);
  });

  it('opens the picker from the editor once it is there, and saves the picked picture', () => {
    const opened: SymbolPickerProps[] = [];
    standInGrownUpParts({
      SymbolPicker: (props: SymbolPickerProps) => {
        opened.push(props);
        return null;
      },
      PictureField,
    });
    try {
      seed({
        groups: ['Chat'],
        phrases: [ph('a', 'Chat', 'I love dogs')],
        state: { phraseGroup: 'Chat', unlocked: true, contentEdit: true },
      });
      render(<PhrasesScreen />);
      press(screen.getByRole('button', { name: 'Edit phrase: I love dogs' }));
      fireEvent.click(screen.getByText('Add picture'));
      expect(opened.at(-1)!.initialQuery).toBe('dogs');
      act(() => opened.at(-1)!.onPick('e:🐶'));
      expect(screen.getByText('Change picture')).toBeTruthy();
      fireEvent.click(screen.getByText('Save'));
      expect(profile().phrases[0].symbol).toBe('e:🐶');
    } finally {
      resetGrownUpParts();
    }
  });
});

describe('a new phrase group', () => {
  it.each([
    ['a new name is added and opened', 'Soccer', ['Chat', 'Soccer'], 'Soccer'],
    ['an existing name is opened without doubling', 'Chat', ['Chat'], 'Chat'],
  ])('%s', (_name, name, groups, open) => {
    seed({ groups: ['Chat'], state: { unlocked: true, contentEdit: true } });
    render(<PhrasesScreen />);
    fireEvent.click(screen.getByText('Group'));
    const dialog = screen.getByRole('dialog', { name: 'New phrase group' });
    fireEvent.input(within(dialog).getByPlaceholderText('e.g. Scripts, Grandma, Soccer'), {
      target: { value: ` ${name} ` },
    });
    fireEvent.click(within(dialog).getByText('Add'));
    expect(profile().phraseCategories).toEqual(groups);
    expect(appStore.getState().phraseGroup).toBe(open);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('refuses the name "Recent", whose phrases could never be reached', () => {
    seed({ groups: ['Chat'], state: { unlocked: true, contentEdit: true } });
    render(<PhrasesScreen />);
    fireEvent.click(screen.getByText('Group'));
    const dialog = screen.getByRole('dialog', { name: 'New phrase group' });
    const add = within(dialog).getByText('Add') as HTMLButtonElement;
    expect(add.disabled).toBe(true);
    fireEvent.input(within(dialog).getByRole('textbox'), { target: { value: 'Recent' } });
    expect(add.disabled).toBe(true);
    expect(within(dialog).getByRole('status')).toBeTruthy();
    fireEvent.input(within(dialog).getByRole('textbox'), { target: { value: 'recent' } });
    expect(add.disabled).toBe(false);
  });
});

describe('the Recent group', () => {
  it('lists at most 50 sentences; a press says one again, logged as a phrase', () => {
    seed({ history: history(100), state: { phraseGroup: 'Recent' } });
    render(<PhrasesScreen />);
    expect(screen.getAllByRole('button', { name: 'Save to favourites' })).toHaveLength(50);
    press(screen.getByRole('button', { name: 'sentence 3' }));
    expect(speakText).toHaveBeenCalledWith('sentence 3', { log: 'phrase', stoppable: true });
  });

  it.each([
    ['kept and empty', 'on', false, [], ['Sentences you speak will show up here.']],
    ['switched off', 'off', false, [], ['Recent sentences are switched off in Settings.']],
    [
      'private and empty',
      'on',
      true,
      [],
      [
        "Private for now: new sentences aren't kept here and nothing is logged.",
        'Sentences you speak will show up here.',
      ],
    ],
    [
      'private and switched off',
      'off',
      true,
      [],
      ["Private for now: new sentences aren't kept here and nothing is logged."],
    ],
  ] as const)('the notes when %s', (_name, keepRecent, privateMode, h, notes) => {
    seed({
      history: [...h],
      settings: { keepRecent },
      state: { phraseGroup: 'Recent', privateMode },
    });
    const { container } = render(<PhrasesScreen />);
    const shown = [...container.querySelectorAll('.phrases-note, .phrases-empty')].map(
      (p) => p.textContent,
    );
    expect(shown).toEqual(notes);
    expect(screen.queryByText('Clear recent')).toBeNull();
  });

  it('saves a sentence to Favorites once, which then shows right after Recent', () => {
    seed({
      groups: ['Chat'],
      phrases: [ph('a', 'Chat', 'sentence 1')],
      history: history(2),
      state: { phraseGroup: 'Recent' },
    });
    render(<PhrasesScreen />);
    const stars = screen.getAllByRole('button', { name: 'Save to favourites' });
    // "sentence 1" is a phrase already: its star is filled and saving it changes nothing.
    expect(stars.map((b) => b.querySelector('polygon')!.getAttribute('fill'))).toEqual([
      'none',
      'currentColor',
    ]);
    press(stars[1]);
    expect(profile().phrases).toHaveLength(1);
    press(stars[0]);
    press(stars[0]);
    expect(profile().phrases.map((p) => [p.text, p.category])).toEqual([
      ['sentence 0', 'Favorites'],
      ['sentence 1', 'Chat'],
    ]);
    expect(stars[0].querySelector('polygon')!.getAttribute('fill')).toBe('currentColor');
    press(screen.getByRole('button', { name: /Phrases/ }));
    expect(folderNames().slice(0, 2)).toEqual([
      'Recent: 2 phrases (folder)',
      'Favorites: 1 phrases (folder)',
    ]);
  });

  it('puts a sentence in the message bar, deletes it and switches private mode', () => {
    seed({ history: history(2), state: { phraseGroup: 'Recent' } });
    render(<PhrasesScreen />);
    press(screen.getAllByRole('button', { name: 'Put in message bar' })[1]);
    expect(
      appStore
        .getState()
        .message.map((w) => w.text)
        .join(' '),
    ).toBe('sentence 1');
    press(screen.getAllByRole('button', { name: 'Delete this sentence' })[0]);
    expect(profile().history.map((e) => e.id)).toEqual(['h1']);
    const privately = screen.getByText('Private for now').closest('button')!;
    press(privately);
    expect(appStore.getState().privateMode).toBe(true);
    expect(privately.getAttribute('aria-pressed')).toBe('true');
    appStore.getState().setPrivate(false);
  });
});
