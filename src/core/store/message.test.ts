/*
 * Checks what a button press, typing and the message commands do to the message, the board stack,
 * speech, the usage log and the toast. Each test builds a store over sample data with `setup` or
 * `testStore`, drives it through the actions in its state, and reads the result from that state or
 * from the recording speech and log fakes. Settings and dependencies are varied per test, among
 * them a made-up language pack and endings that arrive late. Timers are faked throughout, so
 * toasts can be aged without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutoConjugation } from '../i18n/types';
import type { Settings } from '../model/settings';
import type { Cell } from '../model/types';
import {
  FORMS_NEED_WORD_TOAST,
  MESSAGE_CLEARED_TOAST,
  replaceWordText,
  typedWords,
} from './message';
import { cell, sampleData, testStore, type TestStore } from './testFixtures';
import type { StoreDepsInput } from './deps';

let t: TestStore;
/**
 * Fetches the current state at every call. A state kept in a variable such as `before` stays as it
 * was, which is what the identity checks compare with.
 */
const state = () => t.store.getState();
const texts = () => state().message.map((w) => w.text);

function setup(settings: Partial<Settings> = {}, deps: Partial<StoreDepsInput> = {}): void {
  t = testStore({ data: sampleData(settings), deps });
}

/** A content language whose pack conjugates every verb after "I" to "<verb>-1", dropping `drop` words. */
function conjugating(language: string, drop = 0) {
  // Gives a result only when the last word is exactly "I". For an empty message the index is -1,
  // which reads as undefined, so the verb stays as it is. Being a spy, it also shows whether the
  // store asked at all.
  const autoConjugate = vi.fn(
    (words: readonly string[], verb: string): AutoConjugation | undefined =>
      words[words.length - 1] === 'I' ? { text: `${verb}-1`, dropPrevious: drop } : undefined,
  );
  const deps: Partial<StoreDepsInput> = {
    contentLanguage: () => language,
    languagePack: () => ({ autoConjugate }),
  };
  return { deps, autoConjugate };
}

// Faked before any store is made, so timers the store starts run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `t` keeps the last store made. After a test that makes none, such as the one for
  // `replaceWordText`, the same store is disposed of a second time, so `dispose` has to bear that;
  // the `?.` covers such a test run alone.
  t?.store.dispose();
  vi.useRealTimers();
});

describe('pressButton: folders', () => {
  const folder = (link: string): Cell => cell('Food', { type: 'folder', link });

  it('opens the board without speaking when speakFolders is off', () => {
    setup({ speakFolders: false });
    state().pressButton(folder('food'));
    expect(state().boardStack).toEqual(['home', 'food']);
    expect(t.speech.spoken).toEqual([]);
    expect(state().message).toEqual([]);
  });

  // The sample data has no board called `missing`, so the press speaks the label and the stack
  // stays at `home`.
  it('speaks the label first, also when the link leads nowhere', () => {
    setup({ speakFolders: true });
    state().pressButton(folder('missing'));
    expect(t.speech.texts()).toEqual(['Food']);
    expect(state().boardStack).toEqual(['home']);
  });

  it('acts as a folder when it also has an action', () => {
    setup();
    state().pressButton(cell('Food', { link: 'food', action: 'clear' }));
    expect(state().boardStack).toEqual(['home', 'food']);
    // Clearing stops speech even when the message is empty, so zero stops proves that the `clear`
    // action did not run beside the folder.
    expect(t.speech.stops).toBe(0);
  });

  it('is not affected by returnHome', () => {
    setup({ returnHome: true });
    state().openBoard('food');
    state().pressButton(folder('drinks'));
    // If returning home applied to folders, the board just opened would be left at once and the
    // stack would be `home` alone.
    expect(state().boardStack).toEqual(['home', 'food', 'drinks']);
  });
});

describe('pressButton: actions', () => {
  const action = (name: string): Cell => cell(name, { type: 'misc', action: name });

  it.each([
    ['keyboard', { screen: 'keyboard' }],
    ['phrases', { screen: 'phrases' }],
    ['tools', { screen: 'tools' }],
  ])('%s opens its screen', (name, expected) => {
    setup();
    state().pressButton(action(name));
    expect(state()).toMatchObject(expected);
    expect(state().message).toEqual([]);
  });

  it('home and back move on the board stack, and returnHome does not apply', () => {
    setup({ returnHome: true });
    state().openBoard('food');
    state().openBoard('drinks');
    // The stack is `home`, `food`, `drinks` here and `back` takes off one entry. Were `returnHome`
    // applied after the action, `food` would be gone too.
    state().pressButton(action('back'));
    expect(state().boardStack).toEqual(['home', 'food']);
    state().pressButton(action('home'));
    expect(state().boardStack).toEqual(['home']);
  });

  it('speak calls speakMessage', () => {
    const speakMessage = vi.fn();
    // The extension puts a spy in place of the store's own `speakMessage`. The test passes only if
    // the button goes through the action in the state, so that a replacement made by an extension
    // is honoured.
    t = testStore({ extensions: [() => ({ speakMessage })] });
    state().pressButton(action('speak'));
    expect(speakMessage).toHaveBeenCalledTimes(1);
  });

  it('clear, backspace and the endings act on the message', () => {
    setup({ speakOnTap: false });
    state().addText('I want apple');
    state().pressButton(action('backspace'));
    expect(texts()).toEqual(['I', 'want']);
    state().pressButton(action('morph-s'));
    expect(texts()).toEqual(['I', 'wants']);
    // Each ending is built from the source word "want", not from the text shown: after "wants"
    // comes "wanting", not "wantsing".
    state().pressButton(action('morph-ing'));
    expect(texts()).toEqual(['I', 'wanting']);
    state().pressButton(action('morph-ed'));
    expect(texts()).toEqual(['I', 'wanted']);
    state().pressButton(action('clear'));
    expect(texts()).toEqual([]);
  });

  it('forms opens the chooser for the last word', () => {
    setup();
    state().addText('I want');
    state().pressButton(action('forms'));
    // The index counts from 0, so 1 is "want", the last of the two words.
    expect(state().formsFor).toEqual({ index: 1 });
  });

  it('forms on an empty message shows a toast and changes nothing else', () => {
    setup();
    const before = state();
    state().pressButton(action('forms'));
    expect(state().toast).toBe(FORMS_NEED_WORD_TOAST);
    // The toast is blanked because `before` had none. The comparison then covers all the other
    // fields at once.
    expect({ ...state(), toast: null }).toEqual(before);
  });

  // An action name the store does not know must not swallow the press: the button falls through to
  // adding its label.
  it('an unknown action acts as a word', () => {
    setup();
    state().pressButton(cell('wave', { action: 'dance' }));
    expect(texts()).toEqual(['wave']);
  });
});

describe('pressButton: words', () => {
  it('adds the word, speaks it as an echo and returns home', () => {
    setup({ returnHome: true, speakOnTap: true, logging: true });
    state().openBoard('food');
    const apple = cell('apple', { symbol: 'a:1234', type: 'noun', speak: 'an apple' });
    state().pressButton(apple);
    // The message takes the `speak` text, "an apple", rather than the label, and the log and the
    // echo use the same text. Only the shape of the id is checked: a "w" and ten digits or small
    // letters.
    expect(state().message).toEqual([
      {
        id: expect.stringMatching(/^w[0-9a-z]{10}$/),
        text: 'an apple',
        symbol: 'a:1234',
        type: 'noun',
      },
    ]);
    expect(t.speech.spoken).toEqual([{ text: 'an apple', voice: state().settings(), options: {} }]);
    expect(t.log.entries).toEqual([{ profileId: 'p1', kind: 'word', text: 'an apple' }]);
    expect(state().boardStack).toEqual(['home']);
  });

  it('plays the button recording when the text is its own', () => {
    setup();
    state().pressButton(cell('bread', { audio: 'audio-bread' }));
    expect(state().message[0].audio).toBe('audio-bread');
    // The recording goes to speech as an option next to the text, and stays on the word in the
    // message so that it can be played again with it.
    expect(t.speech.spoken[0].options).toEqual({ audio: 'audio-bread' });
  });

  it('says nothing with speakOnTap off, and does not log with logging off', () => {
    setup({ speakOnTap: false, logging: false });
    state().pressButton(cell('apple'));
    expect(texts()).toEqual(['apple']);
    expect(t.speech.spoken).toEqual([]);
    expect(t.log.entries).toEqual([]);
  });

  it('stays on the board in edit mode or with returnHome off', () => {
    setup({ returnHome: true });
    state().setUnlocked(true);
    state().setEditMode(true);
    state().openBoard('food');
    state().pressButton(cell('apple'));
    expect(state().boardStack).toEqual(['home', 'food']);

    // A second `setup` makes a new store, so edit mode and the open board of the first half do not
    // carry over and only `returnHome` decides.
    setup({ returnHome: false });
    state().openBoard('food');
    state().pressButton(cell('apple'));
    expect(state().boardStack).toEqual(['home', 'food']);
  });

  it('applies pronunciations to speech only', () => {
    setup({ pronunciations: { ok: 'okay' } });
    state().pressButton(cell('OK'));
    expect(texts()).toEqual(['OK']);
    // The entry's key is "ok" and the button says "OK", so the lookup ignores case. The message
    // keeps the written form.
    expect(t.speech.texts()).toEqual(['okay']);
  });

  it('logs modelled words as such and nothing in private mode', () => {
    setup({ logging: true });
    state().setModeling(true);
    state().pressButton(cell('apple'));
    state().setPrivate(true);
    state().pressButton(cell('bread'));
    // Both words were pressed, yet there is one entry: "apple" carries the modelling mark, and
    // "bread" came after private mode was turned on.
    expect(t.log.entries).toEqual([
      { profileId: 'p1', kind: 'word', text: 'apple', modeled: true },
    ]);
  });

  it('a failing usage log does not break the press', () => {
    setup(
      { logging: true },
      {
        log: {
          // The log rejects after the press has already finished. The store has to catch that
          // itself, since an unhandled rejection would fail the test run even with the message
          // right.
          addLogEntry: () => Promise.reject(new Error('disk full')),
          setLoggingPaused: () => {},
        },
      },
    );
    state().pressButton(cell('apple'));
    expect(texts()).toEqual(['apple']);
  });

  it('never changes or saves the data', () => {
    const scheduleSave = vi.fn();
    // `void` makes the extension return undefined, so it adds nothing to the state and only swaps
    // the save hook for a spy.
    t = testStore({ extensions: [(ctx) => void (ctx.hooks.scheduleSave = scheduleSave)] });
    const data = state().data;
    state().openBoard('food');
    state().pressButton(cell('apple'));
    state().pressButton(cell('x', { speakOnly: true }));
    // Compared by identity: even an equal copy of the data would count as a change.
    expect(state().data).toBe(data);
    expect(scheduleSave).not.toHaveBeenCalled();
  });
});

describe('pressButton: chosen forms', () => {
  // A recording of "eat" would say the wrong word for "eating", so it goes from both the message
  // and the echo. The base keeps "eat", from which later forms can be made.
  it('a chosen form replaces the text, keeps the base and drops the recording', () => {
    setup();
    state().pressButton(cell('eat', { type: 'verb', audio: 'audio-eat' }), { form: 'eating' });
    expect(state().message[0]).toMatchObject({ text: 'eating', base: 'eat', type: 'verb' });
    expect(state().message[0].audio).toBeUndefined();
    expect(t.speech.spoken[0]).toMatchObject({ text: 'eating', options: {} });
  });

  // Choosing the form the button already shows counts as no choice: no base is set and the
  // recording still fits.
  it('a form equal to the text changes nothing and keeps the recording', () => {
    setup();
    state().pressButton(cell('eat', { audio: 'audio-eat' }), { form: 'eat' });
    expect(state().message[0]).toMatchObject({ text: 'eat', audio: 'audio-eat' });
    expect(state().message[0].base).toBeUndefined();
  });

  it('a chosen form skips the automatic conjugation', () => {
    const { deps, autoConjugate } = conjugating('es');
    setup({}, deps);
    // With "I" in front and Spanish as the language, the pack would give "comer-1". That it is
    // never asked shows the chosen form wins.
    state().addText('I');
    state().pressButton(cell('comer', { type: 'verb' }), { form: 'comiendo' });
    expect(texts()).toEqual(['I', 'comiendo']);
    expect(autoConjugate).not.toHaveBeenCalled();
  });
});

describe('pressButton: automatic conjugation', () => {
  it('conjugates a verb after a subject in another language', () => {
    setup({ autoConjugate: true }, conjugating('es').deps);
    state().addText('I');
    state().pressButton(cell('comer', { type: 'verb', audio: 'audio-comer' }));
    expect(state().message[1]).toMatchObject({ text: 'comer-1', base: 'comer' });
    expect(state().message[1].audio).toBeUndefined();
    // `addText` does not speak, so the first spoken entry is the verb. The recording is left out
    // because it holds the unconjugated word.
    expect(t.speech.spoken[0]).toMatchObject({ text: 'comer-1', options: {} });
  });

  // Each row turns off one condition and keeps the others, with "I" already in the message so that
  // a call would give a result. `extra` is spread after the verb type, which lets the noun row
  // override it.
  it.each<[string, Partial<Settings>, string, Partial<Cell>]>([
    ['in English', {}, 'en', {}],
    ['with autoConjugate off', { autoConjugate: false }, 'es', {}],
    ['for a noun', {}, 'es', { type: 'noun' }],
    ['for a speak-only button', {}, 'es', { speakOnly: true }],
  ])('never conjugates %s', (_case, settings, language, extra) => {
    const { deps, autoConjugate } = conjugating(language);
    setup(settings, deps);
    state().addText('I');
    state().pressButton(cell('comer', { type: 'verb', ...extra }));
    expect(autoConjugate).not.toHaveBeenCalled();
    // A speak-only button adds no word, so that row has no message to compare.
    if (!extra.speakOnly) expect(texts()).toEqual(['I', 'comer']);
  });

  // The pack asks for two words to be dropped and the message holds only "I", so that one goes and
  // the verb stands alone. No setting is passed, so this also relies on the sample settings having
  // `autoConjugate` on.
  it('drops the words it replaces, all of them when the message is shorter', () => {
    setup({}, conjugating('fr', 2).deps);
    state().addText('I');
    state().pressButton(cell('manger', { type: 'verb' }));
    expect(texts()).toEqual(['manger-1']);
  });

  it('without a result the word stays as given', () => {
    setup({}, conjugating('pt').deps);
    // Nothing comes before the verb, so the pack returns undefined. Text and recording both stay.
    state().pressButton(cell('comer', { type: 'verb', audio: 'audio-comer' }));
    expect(state().message[0]).toMatchObject({ text: 'comer', audio: 'audio-comer' });
  });
});

describe('pressButton: speak-only buttons', () => {
  it('speaks and logs without touching the message or the board stack', () => {
    // `speakOnTap` is off and the phrase is still spoken: that setting governs the echo of words
    // added to the message, while speaking is all this button does.
    setup({ speakOnTap: false, returnHome: true, logging: true });
    state().openBoard('food');
    state().pressButton(cell('Hello!', { speakOnly: true, audio: 'audio-hello' }));
    expect(state().message).toEqual([]);
    expect(state().boardStack).toEqual(['home', 'food']);
    expect(t.speech.spoken[0]).toMatchObject({ text: 'Hello!', options: { audio: 'audio-hello' } });
    expect(t.log.entries).toEqual([{ profileId: 'p1', kind: 'word', text: 'Hello!' }]);
  });
});

describe('show, do not speak', () => {
  it('shows neither the echo of a word nor a folder label equal to the last word', () => {
    setup({ showNotSpeak: true, speakFolders: true });
    state().pressButton(cell('Food'));
    expect(state().bigText).toBeNull();
    // The label "food" matches the last word "Food" apart from case, so it is taken for an echo
    // and not shown large.
    state().pressButton(cell('food', { link: 'food' }));
    expect(state().bigText).toBeNull();
    expect(t.speech.spoken).toEqual([]);
  });

  it('shows a speak-only button large and still logs it', () => {
    setup({ showNotSpeak: true, logging: true });
    state().pressButton(cell('Help me', { speakOnly: true }));
    expect(state().bigText).toBe('Help me');
    expect(t.speech.spoken).toEqual([]);
    expect(t.log.entries).toHaveLength(1);
  });
});

describe('message actions', () => {
  it('addText splits at white space and capitalises the English I', () => {
    // Runs of spaces, tabs and line breaks split alike, and those at the ends give no empty words.
    // Only the "i" standing alone or before an apostrophe is raised: "I'LL" keeps its capitals and
    // "idea" is left as typed.
    expect(typedWords("  i'm ok\tI'LL i've\n i'd  idea i ")).toEqual([
      "I'm",
      'ok',
      "I'LL",
      "I've",
      "I'd",
      'idea',
      'I',
    ]);
    setup();
    state().addText("i'm ok");
    expect(texts()).toEqual(["I'm", 'ok']);
    // Typed words carry exactly these two keys. A `symbol` or `audio` key holding undefined would
    // fail here too.
    expect(state().message.every((w) => Object.keys(w).join() === 'id,text')).toBe(true);
  });

  it('addText keeps the forms chooser; addWord closes it and forgets lastSpoken', () => {
    setup();
    // Both fields are set directly, to show which of them each action resets. `lastSpoken` is then
    // set again, because `addText` has already cleared it.
    t.store.setState({ formsFor: { index: 0 }, lastSpoken: [{ id: 'w1', text: 'old' }] });
    state().addText('hi');
    expect(state().formsFor).toEqual({ index: 0 });
    expect(state().lastSpoken).toBeNull();
    t.store.setState({ lastSpoken: [{ id: 'w1', text: 'old' }] });
    state().addWord({ text: 'there' });
    expect(state()).toMatchObject({ formsFor: null, lastSpoken: null });
  });

  it('setDraft, commitDraft and backspace', () => {
    setup();
    // The emoji takes two UTF-16 units. Backspace has to remove both, as cutting one unit would
    // leave half a character in the draft.
    state().setDraft('hi 😀');
    state().backspace();
    expect(state().draft).toBe('hi ');
    state().commitDraft();
    expect(texts()).toEqual(['hi']);
    expect(state().draft).toBe('');
    state().setDraft('   ');
    // A blank draft adds no word but is still emptied.
    state().commitDraft();
    expect(texts()).toEqual(['hi']);
    expect(state().draft).toBe('');
    t.store.setState({ formsFor: { index: 0 } });
    // With the draft empty, backspace turns to the message and removes the whole word "hi". It
    // closes the forms chooser too, whose index would point at nothing.
    state().backspace();
    expect(state()).toMatchObject({ message: [], formsFor: null });
    state().backspace();
    expect(state().message).toEqual([]);
  });

  it('replaceWord keeps id, symbol and type, drops the recording and echoes the new text', () => {
    setup({ speakOnTap: true });
    state().addWord({ text: 'dog', symbol: 'a:1', type: 'noun', audio: 'audio-dog' });
    const id = state().message[0].id;
    // Empties the fake's list in place, so that only the echo of the replacement is counted.
    t.speech.spoken.length = 0;
    state().replaceWord(0, 'dogs');
    expect(state().message).toEqual([
      { id, text: 'dogs', base: 'dog', symbol: 'a:1', type: 'noun' },
    ]);
    expect(t.speech.spoken).toEqual([expect.objectContaining({ text: 'dogs', options: {} })]);
    // Going back to the source text removes `base` again, since a word in its own form needs none.
    // The recording dropped earlier does not return.
    state().replaceWord(0, 'dog');
    expect(state().message).toEqual([{ id, text: 'dog', symbol: 'a:1', type: 'noun' }]);
  });

  it('replaceWord and removeWord ignore positions outside the message', () => {
    setup();
    state().addText('a b');
    const before = state().message;
    // One position before the start, one just past the end, a fraction and NaN. The message must
    // remain the same array, not merely an equal one.
    for (const i of [-1, 2, 0.5, Number.NaN]) {
      state().replaceWord(i, 'x');
      state().removeWord(i);
    }
    expect(state().message).toBe(before);
    state().removeWord(0);
    expect(texts()).toEqual(['b']);
  });

  // The second ending starts from the base "jump", so the result is "jumped" and not "jumpinged".
  it('applyEnding twice builds both endings from the source word', () => {
    setup({ speakOnTap: false });
    state().pressButton(cell('jump', { type: 'verb' }));
    state().applyEnding('ing');
    state().applyEnding('ed');
    expect(state().message[0]).toMatchObject({ text: 'jumped', base: 'jump' });
  });

  describe('applyEnding while the word forms are still loading', () => {
    /** Deps whose endings arrive when `arrive` is called, as a first load of the forms does. */
    function loadingForms() {
      let arrive = () => {};
      const ready = new Promise<void>((resolve) => (arrive = resolve));
      const deps: Partial<StoreDepsInput> = {
        // Returns a promise instead of a string, so `applyEnding` has to finish later, when the
        // message may have changed.
        endingForm: (word, ending) => ready.then(() => `${word}+${ending}`),
      };
      const settle = async () => {
        arrive();
        // Promise callbacks are not held back by the fake timers. Five turns of the microtask
        // queue let the ending resolve and the store's own follow-up run before the test looks.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      };
      return { deps, arrive: settle };
    }

    // The ending belongs to the word that was last when the button was pressed, wherever it stands
    // on arrival. With "fast" added after it, "jump" still gets the ending; once the word is gone,
    // the late result is dropped and brings nothing back.
    it.each<[string, (s: ReturnType<typeof state>) => void, string[]]>([
      ['nothing else happens', () => {}, ['jump+ing']],
      ['another word follows', (s) => s.pressButton(cell('fast')), ['jump+ing', 'fast']],
      ['the message is cleared', (s) => s.clearMessage(), []],
      ['the word is removed', (s) => s.removeWord(0), []],
    ])('puts the ending on the pressed word once they arrive: %s', async (_, meanwhile, after) => {
      const forms = loadingForms();
      setup({ speakOnTap: false }, forms.deps);
      state().pressButton(cell('jump', { type: 'verb' }));
      state().applyEnding('ing');
      expect(texts()).toEqual(['jump']);
      meanwhile(state());
      await forms.arrive();
      expect(texts()).toEqual(after);
    });
  });

  it('applyEnding on an empty message does nothing', () => {
    setup();
    const before = state();
    state().applyEnding('s');
    // The same state object, so the action set nothing at all.
    expect(state()).toBe(before);
  });

  it('replaceWordText', () => {
    const word = { id: 'w1', text: 'ran', base: 'run', audio: 'audio-x', type: 'verb' as const };
    // Returning to the base text drops both `base` and the recording. Another form, "runs", keeps
    // "run" as its base rather than taking the text it replaced, "ran".
    expect(replaceWordText(word, 'run')).toEqual({ id: 'w1', text: 'run', type: 'verb' });
    expect(replaceWordText(word, 'runs')).toEqual({
      id: 'w1',
      text: 'runs',
      base: 'run',
      type: 'verb',
    });
  });
});

describe('clearMessage', () => {
  it('stops speech, empties the bar and offers Undo in a sticky toast', () => {
    setup();
    state().addText('I want');
    state().setDraft('ap');
    const words = state().message;
    state().clearMessage();
    expect(t.speech.stops).toBe(1);
    expect(state()).toMatchObject({ message: [], draft: '', formsFor: null, lastSpoken: null });
    expect(state().toast).toBe(MESSAGE_CLEARED_TOAST);
    expect(state().toastAction?.label).toBe('Undo');

    // A minute of fake time passes and the toast is still there, so it has no time limit and Undo
    // stays in reach.
    vi.advanceTimersByTime(60_000);
    expect(state().toast).toBe(MESSAGE_CLEARED_TOAST);

    state().toastAction?.run();
    // Undo puts back the very array that was cleared, along with the draft. This works because
    // changes replace the message array and never edit it.
    expect(state().message).toBe(words);
    expect(state().draft).toBe('ap');
  });

  // The rows hold functions, so `state()` is called only inside the test, after `setup` has made
  // its store. Words and a single typed letter all count as the start of a new message, which ends
  // the offer to undo.
  it.each([
    ['a word', () => state().addWord({ text: 'x' })],
    ['typed words', () => state().addText('x')],
    ['one typed letter', () => state().setDraft('x')],
  ])('adding %s hides the sticky toast', (_case, add) => {
    setup();
    state().addText('hello');
    state().clearMessage();
    add();
    expect(state().toast).toBeNull();
    expect(state().toastAction).toBeNull();
  });

  // White space adds no word and an empty draft types nothing, so neither may take Undo away.
  it('blank typing and an empty draft leave it', () => {
    setup();
    state().addText('hello');
    state().clearMessage();
    state().addText('   ');
    state().setDraft('');
    expect(state().toast).toBe(MESSAGE_CLEARED_TOAST);
  });

  // Only the toast that `clearMessage` put up is hidden. One shown since then belongs to something
  // else and must survive.
  it('a word added after another toast replaced it leaves the newer toast', () => {
    setup();
    state().addText('hello');
    state().clearMessage();
    state().showToast('Saved');
    state().addText('x');
    expect(state().toast).toBe('Saved');
  });

  it('clearing an empty message shows nothing', () => {
    setup();
    state().clearMessage();
    expect(state().toast).toBeNull();
    // Speech is stopped before the message matters: a press on clear silences what is being said
    // even with nothing to remove.
    expect(t.speech.stops).toBe(1);
  });
});

describe('identity of unchanged records', () => {
  it('a press replaces the message and the stack, and keeps everything else', () => {
    setup();
    state().openBoard('food');
    const before = state();
    state().pressButton(cell('apple'));
    const after = state();
    expect(after.message).not.toBe(before.message);
    expect(after.boardStack).not.toBe(before.boardStack);
    // Records a press does not touch must keep their identity, so subscribers that compare by
    // reference see no change in them.
    for (const key of ['data', 'timer', 'firstThen', 'choices', 'undo', 'highlight'] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it('a selecting subscriber hears only of changes of its value', () => {
    setup({ speakOnTap: false });
    const seen: unknown[] = [];
    let last = state().boardStack;
    t.store.subscribe((s) => {
      // Mimics a selector: the listener runs on any change, but notes the stack only when its
      // reference differs, and remembers it in the same step.
      if (s.boardStack !== last) seen.push((last = s.boardStack));
    });
    state().addText('a');
    // Already at home, so the stack must stay the same array; a new `['home']` would be reported
    // as a change.
    state().home();
    state().setDraft('b');
    expect(seen).toEqual([]);
    state().openBoard('food');
    expect(seen).toEqual([['home', 'food']]);
  });
});
