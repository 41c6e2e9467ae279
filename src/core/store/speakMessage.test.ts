/*
 * Drives speakMessage in a store started on a test device and checks what a tap leaves behind:
 * speech, usage log, history, lexicon and the words in the bar. Each test first calls start, which
 * fills storage and sets win; the small readers below it all go through win. Settings and modes
 * are varied to show that speech, log, history and learned words are decided separately. The
 * speaking flag goes up only when a test reports it, so repeated taps speak again instead of
 * stopping.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppData } from '../model/types';
import type { Settings } from '../model/settings';
import { loadDataWithRev, setMeta } from '../persistence/store';
import { TestDevice, type TestWindow } from './saveTestSupport';
import { sampleData } from './testFixtures';

let device: TestDevice;
let win: TestWindow;
let tracked: number;

beforeEach(async () => {
  device = await TestDevice.create();
  tracked = 0;
});

afterEach(() => device.dispose());

async function start(settings: Partial<Settings> = {}): Promise<void> {
  // Storage is filled before the window starts, so the store comes up on this profile. The
  // caller's settings are spread last and win over the two defaults.
  await setMeta('data', sampleData({ learnWords: true, logging: true, ...settings }));
  await setMeta('rev', 1);
  win = await device.start({
    deps: {
      sync: {
        // Because the sync port supplies this itself, it serves from the first change without
        // loading tracking. Returning after unchanged keeps the edited data as it is.
        trackChanges: (_before, after) => {
          tracked++;
          return after;
        },
      },
    },
  });
}

const state = () => win.store.getState();
const history = () =>
  state()
    .profile()
    .history.map((e) => e.text);
const spoken = () => win.speech.spoken.map((s) => s.text);
const logged = () =>
  win.log.entries.map((e) => `${e.kind}:${e.text}${e.modeled ? ':modeled' : ''}`);

/**
 * Does not empty the bar: without clearAfterSpeak the words stay, and a second call would speak
 * them together with the new ones.
 */
function say(text: string): void {
  state().addText(text);
  state().speakMessage();
}

describe('speakMessage', () => {
  it('speaks the joined sentence once into the history, with the learned words, and saves it', async () => {
    await start();
    state().addText('i want');
    state().setDraft('more');
    state().speakMessage();
    expect(spoken()).toEqual(['I want more']);
    expect(win.speech.spoken[0].options).toEqual({ stoppable: true });
    expect(history()).toEqual(['I want more']);
    expect(state().profile().lexicon).toEqual({ i: 1, want: 1, more: 1 });
    expect(state().profile().updatedAt).toBe(device.clock.now());
    expect(logged()).toEqual(['sentence:I want more']);
    expect(state().message.map((w) => w.text)).toEqual(['I', 'want', 'more']);
    expect(state().draft).toBe('');
    // History and lexicon are written in one updateProfile call, so two changed fields count as
    // one tracked change.
    expect(tracked).toBe(1);
    expect(state().undo).toEqual([]);

    await win.clock.advance(400);
    await state().saveIdle();
    const saved = (await loadDataWithRev()).data as AppData;
    expect(saved.profiles[0].history.map((e) => e.text)).toEqual(['I want more']);
    expect(saved.profiles[0].lexicon).toEqual({ i: 1, want: 1, more: 1 });
  });

  it('the same sentence twice in a row is one recent sentence; after another it is added again', async () => {
    await start();
    say('hello');
    state().clearMessage();
    say('hello');
    expect(history()).toEqual(['hello']);
    expect(state().profile().lexicon).toEqual({ hello: 2 });
    state().clearMessage();
    say('bye');
    state().clearMessage();
    say('hello');
    expect(history()).toEqual(['hello', 'bye', 'hello']);
  });

  it('while speaking, a tap stops; the next tap speaks again', async () => {
    await start();
    say('hello');
    // The test raises the speaking flag by hand. speakMessage then takes its first branch: it
    // stops speech and returns before anything is spoken or recorded.
    win.speech.listener?.(true);
    expect(state().speaking).toBe(true);
    state().speakMessage();
    expect(win.speech.stops).toBe(1);
    expect(state().speaking).toBe(false);
    expect(spoken()).toEqual(['hello']);
    state().speakMessage();
    expect(spoken()).toEqual(['hello', 'hello']);
  });

  // Columns after the name: mode, settings, history kept, words learned, expected log. Modelling
  // keeps history but teaches no words; keepRecent off does the reverse. Only private mode
  // silences the log, and the sentence is spoken in every row.
  it.each([
    ['private mode', { privateMode: true }, {}, false, false, []],
    ['modelling', { modeling: true }, {}, true, false, ['sentence:hi there:modeled']],
    ['keepRecent off', {}, { keepRecent: 'off' as const }, false, true, ['sentence:hi there']],
    ['learnWords off', {}, { learnWords: false }, true, false, ['sentence:hi there']],
  ])('with %s: history %s… words %s…', async (_name, mode, settings, keeps, learns, logs) => {
    await start(settings);
    if ('privateMode' in mode) state().setPrivate(true);
    if ('modeling' in mode) state().setModeling(true);
    say('hi there');
    expect(history()).toEqual(keeps ? ['hi there'] : []);
    expect(state().profile().lexicon).toEqual(learns ? { hi: 1, there: 1 } : {});
    expect(logged()).toEqual(logs);
    expect(spoken()).toEqual(['hi there']);
  });

  it('with neither history nor learned words the profile is not edited at all', async () => {
    await start({ keepRecent: 'off', learnWords: false });
    const before = state().data;
    say('quiet');
    // Compared by identity: with keep and learn both false, updateProfile is not called, so the
    // profile object itself must be the same one.
    expect(state().profile()).toBe(before.profiles[0]);
    expect(tracked).toBe(0);
  });

  it('an empty bar with nothing kept does nothing: no speech, no log, no history', async () => {
    await start();
    // Blanks commit to no word, and nothing was spoken before, so restoreLastSpoken gives false
    // and speakMessage returns before speakText.
    state().setDraft('   ');
    state().speakMessage();
    expect(spoken()).toEqual([]);
    expect(logged()).toEqual([]);
    expect(history()).toEqual([]);
  });

  it('with clearAfterSpeak: empties the bar; a second tap brings the words back with new ids, speaks and logs again, records nothing again', async () => {
    await start({ clearAfterSpeak: true });
    say('more juice');
    const first = win.store.getState().lastSpoken;
    expect(state().message).toEqual([]);
    expect(first?.map((w) => w.text)).toEqual(['more', 'juice']);

    // The bar is empty, so this tap restores the words. It logs again because speakText does the
    // logging, then returns before recording and before clearing, which keeps the counts at 1 and
    // the words in the bar.
    state().speakMessage();
    expect(state().message.map((w) => w.text)).toEqual(['more', 'juice']);
    expect(state().message.map((w) => w.id)).not.toEqual(first?.map((w) => w.id));
    expect(state().lastSpoken).toBeNull();
    expect(spoken()).toEqual(['more juice', 'more juice']);
    expect(logged()).toEqual(['sentence:more juice', 'sentence:more juice']);
    expect(history()).toEqual(['more juice']);
    expect(state().profile().lexicon).toEqual({ more: 1, juice: 1 });
  });

  it('a one-word message plays its recording; two words never do', async () => {
    await start();
    state().addWord({ text: 'bread', audio: 'audio-bread' });
    state().speakMessage();
    // The bar still holds bread, so this makes two words. Both have a recording, yet a clip is
    // passed only for a message of exactly one word.
    state().addWord({ text: 'please', audio: 'audio-please' });
    state().speakMessage();
    expect(win.speech.spoken.map((s) => s.options.audio)).toEqual(['audio-bread', undefined]);
  });

  it('restoreLastSpoken gives no while the bar or the draft holds something', async () => {
    await start({ clearAfterSpeak: true });
    say('one');
    state().setDraft('x');
    expect(state().restoreLastSpoken()).toBe(false);
    state().setDraft('');
    // Typing forgot the last spoken message.
    expect(state().restoreLastSpoken()).toBe(false);
  });
});
