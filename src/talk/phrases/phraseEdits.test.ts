import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PHRASES_MAX, PHRASE_CATEGORIES_MAX } from '../../core/model/limits';
import type { AppData, Phrase } from '../../core/model/types';
import { profileEdits } from '../../core/store/edits';
import { historyActions } from '../../core/store/historyActions';
import { profile, sampleData, testStore, type TestStore } from '../../core/store/testFixtures';
import {
  DELETE_PHRASE_SNAPSHOT_REASON,
  addPhraseGroup,
  deletePhrase,
  removePhraseGroup,
  savePhrase,
  withPhraseRestored,
  withPhraseSaved,
} from './phraseEdits';
import { saveToFavourites, withFavourite } from './favourites';

const snapshots = vi.hoisted(() => ({
  calls: [] as { data: unknown; reason: string }[],
  fail: false,
}));
vi.mock('../../core/persistence/snapshots', async (original) => ({
  ...(await original<typeof import('../../core/persistence/snapshots')>()),
  saveSnapshot: (data: unknown, reason: string) => {
    snapshots.calls.push({ data, reason });
    return snapshots.fail ? Promise.reject(new Error('disk full')) : Promise.resolve(true);
  },
}));

const ph = (id: string, category = 'Chat', text = `say ${id}`): Phrase => ({ id, text, category });

function dataWith(phrases: Phrase[], phraseCategories: string[]): AppData {
  const data = sampleData();
  data.profiles[0] = { ...data.profiles[0], phrases, phraseCategories };
  return data;
}

let t: TestStore;
const state = () => t.store.getState();
const ids = () =>
  state()
    .profile()
    .phrases.map((p) => p.id);

function start(data: AppData): void {
  t = testStore({ data, extensions: [profileEdits, historyActions] });
}

beforeEach(() => {
  snapshots.calls.length = 0;
  snapshots.fail = false;
});
afterEach(() => t?.store.dispose());

describe('list rules', () => {
  it('a favourite goes first, with "Favorites" first among the groups when missing', () => {
    const lists = { phrases: [ph('a')], phraseCategories: ['Chat'] };
    const next = withFavourite(lists, 'hello there', 'ph1');
    expect(next.phrases[0]).toEqual({ id: 'ph1', text: 'hello there', category: 'Favorites' });
    expect(next.phraseCategories).toEqual(['Favorites', 'Chat']);
    const again = withFavourite(next, 'new one', 'ph2');
    expect(again.phraseCategories).toEqual(['Favorites', 'Chat']);
  });

  it('a text that is already a phrase in any group changes nothing', () => {
    const lists = { phrases: [ph('a', 'Chat', 'hi')], phraseCategories: ['Chat'] };
    expect(withFavourite(lists, 'hi', 'ph1')).toBe(lists);
  });

  it('a saved phrase keeps its place; a moved group keeps its place too', () => {
    const list = [ph('a'), ph('b'), ph('c')];
    expect(
      withPhraseSaved(list, { ...ph('b'), category: 'Needs' }).map((p) => [p.id, p.category]),
    ).toEqual([
      ['a', 'Chat'],
      ['b', 'Needs'],
      ['c', 'Chat'],
    ]);
    expect(withPhraseSaved(list, ph('d')).map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    ['back at its index', ['a', 'b', 'd'], 2, ['a', 'b', 'x', 'd']],
    ['held within the shortened list', ['a'], 2, ['a', 'x']],
    ['a missing position goes first', ['a', 'b'], -1, ['x', 'a', 'b']],
  ])('a restored phrase goes %s', (_name, before, index, after) => {
    const lists = { phrases: before.map((id) => ph(id)), phraseCategories: ['Chat'] };
    expect(withPhraseRestored(lists, ph('x'), index).phrases.map((p) => p.id)).toEqual(after);
  });
});

describe('save to favourites', () => {
  it('creates "Favorites" once and never doubles a phrase', () => {
    start(dataWith([ph('a')], ['Chat']));
    saveToFavourites('I need a break', t.store);
    const first = state().profile();
    expect(first.phraseCategories).toEqual(['Favorites', 'Chat']);
    expect(first.phrases[0]).toMatchObject({ text: 'I need a break', category: 'Favorites' });
    expect(first.phrases[0].id).toMatch(/^ph/);
    const data = state().data;
    saveToFavourites('I need a break', t.store);
    expect(state().data).toBe(data);
  });

  it('refuses with a toast when the profile holds the most phrases it keeps', () => {
    const full = Array.from({ length: PHRASES_MAX }, (_, i) => ph(`p${i}`));
    start(dataWith(full, ['Chat']));
    const data = state().data;
    expect(saveToFavourites('one more', t.store)).toBe('full');
    expect(state().data).toBe(data);
    expect(state().toast).toContain(String(PHRASES_MAX));
  });

  it('refuses when a new "Favorites" group would be one group too many', () => {
    const groups = Array.from({ length: PHRASE_CATEGORIES_MAX }, (_, i) => `g${i}`);
    start(dataWith([ph('a')], groups));
    const data = state().data;
    expect(saveToFavourites('one more', t.store)).toBe('full');
    expect(state().data).toBe(data);
    expect(state().toast).toContain(String(PHRASE_CATEGORIES_MAX));
  });
});

describe('saving a phrase', () => {
  it('appends a new phrase, and refuses a new one only when the list is full', () => {
    start(dataWith([ph('a')], ['Chat']));
    expect(savePhrase(ph('b'), t.store)).toBe(true);
    expect(ids()).toEqual(['a', 'b']);

    const full = Array.from({ length: PHRASES_MAX }, (_, i) => ph(`p${i}`));
    t.store.dispose();
    start(dataWith(full, ['Chat']));
    expect(savePhrase(ph('new'), t.store)).toBe(false);
    expect(savePhrase({ ...ph('p3'), text: 'changed' }, t.store)).toBe(true);
    expect(state().profile().phrases[3].text).toBe('changed');
  });
});

describe('deleting a phrase with Undo', () => {
  const three = () => dataWith([ph('a'), ph('b'), ph('c'), ph('d')], ['Chat', 'Needs']);

  it('takes a snapshot first and puts the third phrase back third', () => {
    start(three());
    const before = state().data;
    deletePhrase(ph('c'), t.store);
    expect(snapshots.calls).toEqual([{ data: before, reason: DELETE_PHRASE_SNAPSHOT_REASON }]);
    expect(ids()).toEqual(['a', 'b', 'd']);
    expect(state().toast).toBe('Phrase deleted');
    state().toastAction?.run();
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('still deletes and undoes when the snapshot fails', async () => {
    snapshots.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start(three());
    deletePhrase(ph('b'), t.store);
    const undo = state().toastAction;
    await Promise.resolve();
    await Promise.resolve();
    expect(ids()).toEqual(['a', 'c', 'd']);
    undo?.run();
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(warn).toHaveBeenCalled();
  });

  it('re-creates a group removed meanwhile, and a second Undo changes nothing', () => {
    start(dataWith([ph('a', 'Chat'), ph('n', 'Needs')], ['Chat', 'Needs']));
    deletePhrase(ph('n', 'Needs'), t.store);
    const undo = state().toastAction!;
    removePhraseGroup('Needs', t.store);
    expect(state().profile().phraseCategories).toEqual(['Chat']);
    undo.run();
    expect(state().profile().phraseCategories).toEqual(['Chat', 'Needs']);
    expect(ids()).toEqual(['a', 'n']);
    const data = state().data;
    undo.run();
    expect(state().data).toBe(data);
  });

  it('puts the phrase back into the profile it came from after a profile switch', () => {
    const data = three();
    data.profiles.push(profile('p2', [data.profiles[0].boards.home]));
    start(data);
    deletePhrase(ph('c'), t.store);
    const undo = state().toastAction!;
    state().switchProfile('p2');
    undo.run();
    expect(state().profile().phrases).toEqual([]);
    expect(state().data.profiles[0].phrases.map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('phrase groups', () => {
  it.each([
    ['a new name is appended and opened', 'Soccer', 'added', ['Chat', 'Soccer'], 'Soccer'],
    ['an existing name is opened, not doubled', 'Chat', 'exists', ['Chat'], 'Chat'],
    ['a name differing in case is a new group', 'chat', 'added', ['Chat', 'chat'], 'chat'],
    ['white space around the name is dropped', '  Soccer ', 'added', ['Chat', 'Soccer'], 'Soccer'],
    ['"Recent" is refused', 'Recent', 'refused', ['Chat'], null],
    ['a blank name is refused', '   ', 'refused', ['Chat'], null],
  ])('%s', (_name, name, result, groups, open) => {
    start(dataWith([], ['Chat']));
    expect(addPhraseGroup(name, t.store)).toBe(result);
    expect(state().profile().phraseCategories).toEqual(groups);
    expect(state().phraseGroup).toBe(open);
  });

  it('refuses a group beyond the most a profile keeps', () => {
    const names = Array.from({ length: PHRASE_CATEGORIES_MAX }, (_, i) => `g${i}`);
    start(dataWith([], names));
    expect(addPhraseGroup('one more', t.store)).toBe('refused');
    expect(state().profile().phraseCategories).toHaveLength(PHRASE_CATEGORIES_MAX);
  });

  it('removing an empty group shows the tiles', () => {
    start(dataWith([], ['Chat', 'Needs']));
    state().setPhraseGroup('Needs');
    removePhraseGroup('Needs', t.store);
    expect(state().profile().phraseCategories).toEqual(['Chat']);
    expect(state().phraseGroup).toBeNull();
  });
});
