/*
 * Sends utterances through fake browser and native engines, a fake clip player and a fake page,
 * and checks what is spoken, when each promise resolves and what the two listeners hear. Before
 * each test `setup` installs browser fakes and empties the recording lists; tests for another
 * platform call it again with other options. Engine and player events are fired by hand, so a test
 * decides which comes first. `track` turns an utterance's promise into a flag, and `settle` must
 * run before that flag or a later promise step can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSpeechFakes, type SpeechFakes } from './fakes';
import {
  clearVoiceCache,
  listVoices,
  nativeFallbackLanguage,
  needsUserGesture,
  openVoiceInstall,
  primeSpeech,
  reportSpeechProblem,
  resolveNativeVoice,
  setClipSource,
  setSpeakingListener,
  setSpeechProblemListener,
  speakUtterance,
  stopAllSpeech,
  type SpeechProblem,
  type VoiceSettings,
} from './output';

/**
 * Names no voice, so an utterance with these settings needs no voice lookup. Tests spread it and
 * override single fields.
 */
const voice: VoiceSettings = { rate: 1, pitch: 1, volume: 1, lang: 'en-US' };

let fakes: SpeechFakes;
let problems: SpeechProblem[];
/**
 * What the speaking listener was told, in order. Utterances without `stoppable` leave no entry
 * here, so tests that check this list set that option.
 */
let speaking: boolean[];

function setup(options: Parameters<typeof installSpeechFakes>[0] = {}) {
  // A test may call this a second time for other options, so the fakes from the hook are put back
  // first. The optional chaining covers the very first call, when nothing is installed yet.
  fakes?.restore();
  fakes = installSpeechFakes(options);
  problems = [];
  speaking = [];
  setSpeechProblemListener((code) => problems.push(code));
  setSpeakingListener((on) => speaking.push(on));
}

/** Lets pending promise steps run. */
async function settle() {
  // Each await gives one turn of the promise queue, and a chain such as clip lookup, failed play
  // and spoken fallback needs several. Timers do not move here; tests about time use the fake
  // clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Tracks whether an utterance's promise has resolved. */
function track(p: Promise<void>) {
  // An object rather than a plain boolean, so that the caller sees the later change. A promise
  // that rejected would leave it false.
  const t = { ended: false };
  void p.then(() => (t.ended = true));
  return t;
}

beforeEach(() => setup());
afterEach(() => {
  fakes.restore();
  // Done here rather than in the tests, so a test that fails halfway does not leave the next one
  // on a fake clock.
  vi.useRealTimers();
});

describe('cutting off and the end of each utterance', () => {
  it('a second text cuts off the first, whose end is reported once and without a problem', async () => {
    const first = track(speakUtterance('one', voice, { stoppable: true }));
    const second = track(speakUtterance('two', voice, { stoppable: true }));
    await settle();

    expect(first.ended).toBe(true);
    expect(second.ended).toBe(false);
    // On for the first text, off when it is cut, on for the second. The off comes before the new
    // on, so the listener's last word matches what is happening.
    expect(speaking).toEqual([true, false, true]);
    expect(fakes.browser.log).toEqual([
      'cancel',
      'resume',
      'speak:one',
      'cancel',
      'resume',
      'speak:two',
    ]);
    // The engine's late "interrupted" for the first one is no problem.
    expect(problems).toEqual([]);

    fakes.browser.end();
    await settle();
    expect(second.ended).toBe(true);
    expect(speaking).toEqual([true, false, true, false]);
  });

  it('reports the end exactly once whatever ends it: engine, error, safety timer and stop', async () => {
    vi.useFakeTimers();
    const u = track(speakUtterance('hello', voice, { stoppable: true }));
    fakes.browser.end();
    // The end above has already settled the utterance. This error, the minute of timers and the
    // stop would each end it again, and a second false in `speaking` would show it.
    fakes.browser.last()!.events.onError('synthesis-failed');
    vi.advanceTimersByTime(60_000);
    stopAllSpeech();
    await settle();
    expect(u.ended).toBe(true);
    expect(speaking).toEqual([true, false]);
  });

  it('a scanning prompt is dropped while the message speaks', async () => {
    const message = track(speakUtterance('I want juice', voice, { stoppable: true }));
    const prompt = track(speakUtterance('Row one', voice, { prompt: true }));
    await settle();
    expect(prompt.ended).toBe(true);
    expect(message.ended).toBe(false);
    expect(fakes.browser.texts()).toEqual(['I want juice']);
    // The single cancel belongs to the message's own start. The dropped prompt must not reach the
    // engine at all, since a cancel would cut the message.
    expect(fakes.browser.log.filter((c) => c === 'cancel')).toHaveLength(1);
  });

  // Prompts have no protection from each other: the newest wins. Only a message in the foreground
  // makes a prompt drop out, as in the test before.
  it('a message cuts off a playing prompt, and a newer prompt an older one', async () => {
    const p1 = track(speakUtterance('Row one', voice, { prompt: true }));
    const p2 = track(speakUtterance('Row two', voice, { prompt: true }));
    await settle();
    expect(p1.ended).toBe(true);
    const message = track(speakUtterance('Hello', voice));
    await settle();
    expect(p2.ended).toBe(true);
    expect(message.ended).toBe(false);
    expect(fakes.browser.texts()).toEqual(['Row one', 'Row two', 'Hello']);
  });

  it('after the message ends, prompts play again', async () => {
    void speakUtterance('Hello', voice);
    fakes.browser.end();
    // The end must clear the foreground mark; if it stayed, the prompt below would be dropped like
    // one that comes during a message.
    await settle();
    void speakUtterance('Row one', voice, { prompt: true });
    expect(fakes.browser.texts()).toEqual(['Hello', 'Row one']);
  });

  it('with interrupt off, what is speaking is left alone', async () => {
    const first = track(speakUtterance('one', voice));
    void speakUtterance('two', voice, { interrupt: false });
    await settle();
    // The one cancel comes from the first text; the second adds none. In the browser the first
    // stays open until its own end, unlike in the native engine, where the queue is flushed.
    expect(fakes.browser.log.filter((c) => c === 'cancel')).toHaveLength(1);
    expect(first.ended).toBe(false);
  });

  it('stopping ends every utterance in progress at every waiting step', async () => {
    // Clip address pending.
    let giveUrl: (url: string) => void = () => {};
    // Keeps the resolver, so the test decides when the lookup answers. Until then neither clip nor
    // speech exists, and the stop has to end the utterance from this waiting step.
    setClipSource(() => new Promise((r) => (giveUrl = r)));
    const clip = track(speakUtterance('hi', voice, { audio: 'audio-1', stoppable: true }));
    stopAllSpeech();
    await settle();
    expect(clip.ended).toBe(true);
    giveUrl('blob:late');
    await settle();
    // Superseded: nothing plays and nothing is spoken afterwards.
    expect(fakes.audio.clips).toEqual([]);
    expect(fakes.browser.spoken).toEqual([]);
    expect(speaking).toEqual([true, false]);
  });

  it('a done callback that fires after a stop changes nothing for the utterance after it', async () => {
    void speakUtterance('one', voice);
    // Taken before the second text starts, because `last()` gives the newer entry afterwards.
    const firstEntry = fakes.browser.last()!;
    const second = track(speakUtterance('two', voice, { stoppable: true }));
    // The engine reports the end of the first one late.
    firstEntry.events.onEnd();
    await settle();
    expect(second.ended).toBe(false);
    // Only the second text is stoppable, so the list holds its start and nothing of the first. A
    // false here would mean that the late end was credited to the wrong utterance.
    expect(speaking).toEqual([true]);
    // The second one still counts as foreground: a prompt is dropped.
    void speakUtterance('cue', voice, { prompt: true });
    expect(fakes.browser.texts()).toEqual(['one', 'two']);
  });

  it('a superseded utterance ending late leaves the newer one in the foreground', async () => {
    void speakUtterance('one', voice);
    const first = fakes.browser.last()!;
    void speakUtterance('two', voice, { interrupt: false });
    // Ends the older entry while the newer one is still speaking. The foreground mark must stay
    // with the newer, so the cue below is dropped.
    fakes.browser.end(first);
    await settle();
    void speakUtterance('cue', voice, { prompt: true });
    expect(fakes.browser.texts()).toEqual(['one', 'two']);
  });

  it('calls the engine at once, before any await, when nothing needs fetching', () => {
    void speakUtterance('juice', voice);
    // Checked without `settle` on purpose: an await before the engine call would leave this list
    // empty.
    expect(fakes.browser.texts()).toEqual(['juice']);
  });

  it('an empty text ends at once and speaks nothing', async () => {
    const u = track(speakUtterance('   ', voice, { stoppable: true }));
    await settle();
    expect(u.ended).toBe(true);
    expect(fakes.browser.spoken).toEqual([]);
    // Even with nothing to speak, the listener gets a matched on and off.
    expect(speaking).toEqual([true, false]);
  });
});

describe('browser engine', () => {
  it('speaks the trimmed text with the voice settings and the chosen voice and its language', () => {
    fakes.browser.voices = [
      { voiceURI: 'a', name: 'A', lang: 'en-US', localService: true },
      { voiceURI: 'b', name: 'B', lang: 'en-GB', localService: true },
    ];
    void speakUtterance('  hello ', {
      rate: 1.5,
      pitch: 0.8,
      volume: 0.5,
      lang: 'en-US',
      voiceURI: 'b',
    });
    // The voice's own en-GB replaces the en-US of the settings, and the engine gets the voice
    // object from its list, not the URI. The spaces around the text are gone.
    expect(fakes.browser.last()!.utterance).toEqual({
      text: 'hello',
      rate: 1.5,
      pitch: 0.8,
      volume: 0.5,
      lang: 'en-GB',
      voice: fakes.browser.voices[1],
    });
  });

  // A voice fits when the language matches, whatever the region: en-AU keeps the en-GB voice, and
  // its tag becomes en-GB. For es-US the English voice is left out and the tag stays. With no
  // language set, the voice supplies it.
  it.each([
    ['another language', 'es-US', undefined, 'es-US'],
    ['another region of the language', 'en-AU', 'b', 'en-GB'],
    ['no language set', undefined, 'b', 'en-GB'],
  ])(
    'with the profile in %s, speaks with the chosen voice only when it fits',
    (_n, lang, uri, used) => {
      fakes.browser.voices = [
        { voiceURI: 'a', name: 'A', lang: 'en-US', localService: true },
        { voiceURI: 'b', name: 'B', lang: 'en-GB', localService: true },
      ];
      void speakUtterance('hola', { ...voice, lang, voiceURI: 'b' });
      const u = fakes.browser.last()!.utterance;
      expect(u.lang).toBe(used);
      expect(u.voice?.voiceURI).toBe(uri);
    },
  );

  it('keeps the language when the chosen voice is not listed', () => {
    void speakUtterance('hello', { ...voice, lang: 'fr-FR', voiceURI: 'gone' });
    const u = fakes.browser.last()!.utterance;
    expect(u.lang).toBe('fr-FR');
    expect(u.voice).toBeUndefined();
  });

  // The rows fit 3000 ms plus 120 ms a character divided by the rate: ten characters give 4200 at
  // rate 1 and 3600 at rate 2. Rate 0.1 gives 7000 instead of 15000, which matches a lower bound
  // of 0.3 on the rate. Zero and undefined count as 1.
  it.each([
    { rate: 1, text: 'abcdefghij', ms: 4200 },
    { rate: 0.1, text: 'abcdefghij', ms: 7000 },
    { rate: 0, text: 'abcdefghij', ms: 4200 },
    { rate: undefined, text: 'abcdefghij', ms: 4200 },
    { rate: 2, text: 'abcdefghij', ms: 3600 },
  ])(
    'the safety timer ends an utterance after $ms ms at rate $rate',
    async ({ rate, text, ms }) => {
      vi.useFakeTimers();
      const u = track(speakUtterance(text, { ...voice, rate }, { stoppable: true }));
      // Stops one millisecond short and then steps onto the limit, which pins the time exactly.
      // The async form also runs promise steps, so no `settle` is needed.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(u.ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(u.ended).toBe(true);
      expect(speaking).toEqual([true, false]);
    },
  );

  // The code not-allowed keeps its own name and other real failures become the general error.
  // Interrupted and canceled are what an engine reports for speech that was cut off, so they count
  // as a normal end.
  it.each([
    { error: 'not-allowed', code: 'not-allowed' },
    { error: 'synthesis-failed', code: 'error' },
    { error: 'audio-busy', code: 'error' },
    { error: 'interrupted', code: undefined },
    { error: 'canceled', code: undefined },
  ])('the engine error $error reports $code and ends the utterance', async ({ error, code }) => {
    const u = track(speakUtterance('hello', voice));
    fakes.browser.fail(error);
    await settle();
    expect(u.ended).toBe(true);
    expect(problems).toEqual(code ? [code] : []);
  });

  it('errors of prompts and of superseded utterances report nothing', async () => {
    void speakUtterance('cue', voice, { prompt: true });
    fakes.browser.fail('synthesis-failed');
    void speakUtterance('old', voice);
    const old = fakes.browser.last()!;
    void speakUtterance('new', voice);
    // The error arrives after the newer text has taken over. For a current message not-allowed
    // would be reported, so the empty list shows that superseded utterances are filtered out.
    old.events.onError('not-allowed');
    await settle();
    expect(problems).toEqual([]);
  });

  it('without an engine reports "no-engine" (not for prompts) and ends', async () => {
    setup({ noEngine: true });
    // The prompt goes first: after the message's report, the 30 s limit on each code would hide a
    // wrong report from the prompt.
    const prompt = track(speakUtterance('cue', voice, { prompt: true }));
    await settle();
    expect(prompt.ended).toBe(true);
    expect(problems).toEqual([]);
    const u = track(speakUtterance('hello', voice));
    await settle();
    expect(u.ended).toBe(true);
    expect(problems).toEqual(['no-engine']);
  });

  it('reports "no-voices" when the engine lists none after the first utterance, then stops checking', async () => {
    vi.useFakeTimers();
    fakes.browser.voices = [];
    void speakUtterance('hello', voice);
    // An empty list may only mean that the voices have not loaded yet, so the clock moves on
    // before the report is expected.
    await vi.advanceTimersByTimeAsync(1500);
    expect(problems).toEqual(['no-voices']);

    fakes.browser.setVoices([{ voiceURI: 'v', name: 'V', lang: 'en-US', localService: true }]);
    void speakUtterance('again', voice);
    await vi.advanceTimersByTimeAsync(1);
    fakes.browser.voices = [];
    // A voice was found once: the check never runs again.
    void speakUtterance('and again', voice);
    // Longer than the 30 s limit on repeats, so a second report would get through if the check
    // still ran.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(problems).toEqual(['no-voices']);
  });
});

describe('speech problems', () => {
  it('tells the listener of each code at most once every 30 s', () => {
    // The second argument is the time in milliseconds. The error at 30,999 comes 29,999 after the
    // first and is dropped; at 31,000 the full 30,000 have passed and it is told again, so a
    // dropped report does not restart the wait. At 40,000 only 9,000 have passed since then. The
    // code not-allowed has a wait of its own.
    const told = [
      reportSpeechProblem('error', 1_000),
      reportSpeechProblem('error', 30_999),
      reportSpeechProblem('not-allowed', 31_000),
      reportSpeechProblem('error', 31_000),
      reportSpeechProblem('error', 40_000),
    ];
    expect(told).toEqual([true, false, true, true, false]);
    expect(problems).toEqual(['error', 'not-allowed', 'error']);
  });

  it('drops a repeat within 30 s instead of delaying it', async () => {
    vi.useFakeTimers();
    // Failures at 0, 10 and 20 s, of which only the first is told. The quiet minute after the loop
    // shows that the other two were not queued for later.
    for (let i = 0; i < 3; i++) {
      void speakUtterance('hello', voice);
      fakes.browser.fail('synthesis-failed');
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(problems).toEqual(['error']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(problems).toEqual(['error']);
    void speakUtterance('hello', voice);
    fakes.browser.fail('synthesis-failed');
    expect(problems).toEqual(['error', 'error']);
  });

  it('tells nothing without a listener, and a later listener still hears the first report', () => {
    setSpeechProblemListener(null);
    expect(reportSpeechProblem('error', 0)).toBe(false);
    setSpeechProblemListener((c) => problems.push(c));
    // Only 1 ms after the unheard report, yet it is told: a report that reached nobody must not
    // start the 30 s wait.
    expect(reportSpeechProblem('error', 1)).toBe(true);
  });

  it('a throwing listener breaks nothing', async () => {
    setSpeechProblemListener(() => {
      throw new Error('listener');
    });
    // This failing utterance passes through both listeners, the speaking one at start and end and
    // the problem one in between. An exception let through from either could keep the promise from
    // resolving.
    setSpeakingListener(() => {
      throw new Error('listener');
    });
    const u = track(speakUtterance('hello', voice, { stoppable: true }));
    fakes.browser.fail('synthesis-failed');
    await settle();
    expect(u.ended).toBe(true);
  });
});

describe('recorded clips', () => {
  // Runs after the outer hook, so the fakes are already in place. Only one key has a clip;
  // undefined stands for a missing one. The lookup is asynchronous, so tests settle before they
  // look for a player or for speech.
  beforeEach(() => setClipSource(async (key) => (key === 'audio-1' ? 'blob:clip-1' : undefined)));

  it('plays the clip at the voice volume instead of the text, and ends with it', async () => {
    const u = track(
      speakUtterance('hi', { ...voice, volume: 0.4 }, { audio: 'audio-1', stoppable: true }),
    );
    await settle();
    const clip = fakes.audio.last()!;
    expect(clip).toMatchObject({ url: 'blob:clip-1', volume: 0.4, played: true });
    expect(fakes.browser.spoken).toEqual([]);
    // Having started the clip is not enough: the promise stays open until the player's end event.
    expect(u.ended).toBe(false);
    clip.events.onEnd();
    await settle();
    expect(u.ended).toBe(true);
    expect(speaking).toEqual([true, false]);
  });

  it('a player error while playing ends the utterance', async () => {
    const u = track(speakUtterance('hi', voice, { audio: 'audio-1' }));
    await settle();
    // Playback has begun by now, so the error ends the utterance and the text is not spoken. The
    // fallback to text belongs to failures before the start, tested below.
    fakes.audio.last()!.events.onError();
    await settle();
    expect(u.ended).toBe(true);
    expect(fakes.browser.spoken).toEqual([]);
  });

  it.each([
    { case: 'a missing clip', audio: 'audio-gone', playFails: false },
    { case: 'a clip that cannot play', audio: 'audio-1', playFails: true },
  ])('$case speaks the text instead', async ({ audio, playFails }) => {
    fakes.audio.playFails = playFails;
    const u = track(speakUtterance('hi', voice, { audio }));
    await settle();
    expect(fakes.browser.texts()).toEqual(['hi']);
    // The failed clip must not resolve the promise, because the spoken fallback is now in progress
    // and brings the end.
    expect(u.ended).toBe(false);
  });

  it('a player error before playing started falls back to the text without ending early', async () => {
    fakes.audio.createClip = (_url, _volume, events) => ({
      play: () => {
        // One failure shows up twice, first as an event and then as the rejection of play. If the
        // event ended the utterance, `speaking` would already hold a false and the fallback would
        // come too late.
        events.onError();
        return Promise.reject(new Error('NotSupportedError'));
      },
      pause: () => {},
    });
    const u = track(speakUtterance('hi', voice, { audio: 'audio-1', stoppable: true }));
    await settle();
    expect(fakes.browser.texts()).toEqual(['hi']);
    expect(u.ended).toBe(false);
    expect(speaking).toEqual([true]);
  });

  it('a failing clip store speaks the text instead', async () => {
    // A rejected lookup has to count as a missing clip, not pass its error on to the caller.
    setClipSource(() => Promise.reject(new Error('store closed')));
    void speakUtterance('hi', voice, { audio: 'audio-1' });
    await settle();
    expect(fakes.browser.texts()).toEqual(['hi']);
  });

  it('an empty text with a missing clip is silent and ends at once', async () => {
    const u = track(speakUtterance('', voice, { audio: 'audio-gone' }));
    await settle();
    expect(u.ended).toBe(true);
    expect(fakes.browser.spoken).toEqual([]);
    expect(fakes.audio.clips).toEqual([]);
  });

  it('stopping pauses the clip and ends the utterance', async () => {
    const u = track(speakUtterance('hi', voice, { audio: 'audio-1' }));
    await settle();
    stopAllSpeech();
    await settle();
    expect(fakes.audio.last()!.paused).toBe(true);
    expect(u.ended).toBe(true);
  });

  it('a clip superseded while it started playing is paused, and nothing speaks', async () => {
    let startPlaying: () => void = () => {};
    fakes.audio.createClip = (url, volume, events) => {
      const clip = { url, volume, events, played: false, paused: false };
      fakes.audio.clips.push(clip);
      return {
        // Play stays pending until the test calls `startPlaying`, which opens a gap between asking
        // for playback and its start.
        play: () => new Promise<void>((r) => (startPlaying = () => ((clip.played = true), r()))),
        pause: () => void (clip.paused = true),
      };
    };
    const u = track(speakUtterance('hi', voice, { audio: 'audio-1' }));
    await settle();
    // Takes over inside that gap without interrupting. When play resolves, the older utterance
    // must pause its clip and end, and its own text must not be spoken as a fallback.
    void speakUtterance('other', voice, { interrupt: false });
    startPlaying();
    await settle();
    expect(fakes.audio.last()!.paused).toBe(true);
    expect(u.ended).toBe(true);
    expect(fakes.browser.texts()).toEqual(['other']);
  });

  it('without a clip source the text is spoken', async () => {
    setClipSource(null);
    void speakUtterance('hi', voice, { audio: 'audio-1' });
    await settle();
    expect(fakes.browser.texts()).toEqual(['hi']);
  });
});

describe('native engine', () => {
  // Replaces the browser fakes from the outer hook. The device language set here is the one used
  // for the retry after a failure.
  beforeEach(() => setup({ native: true, deviceLanguage: 'en-GB' }));

  it('speaks with the settings, category "playback", a flushed queue and the voice found by name', async () => {
    const u = track(
      speakUtterance(
        'hello',
        {
          rate: 1.2,
          pitch: 0.9,
          volume: 0.7,
          lang: 'en-US',
          voiceName: 'en-gb-x-two',
          voiceIndex: 0,
        },
        { stoppable: true },
      ),
    );
    await settle();
    // The name wins over the stored index: en-gb-x-two stands at position 1, although `voiceIndex`
    // says 0. The language stays en-US here, whereas the browser engine takes over the voice's
    // own.
    expect(fakes.tts.last()!.options).toEqual({
      text: 'hello',
      rate: 1.2,
      pitch: 0.9,
      volume: 0.7,
      lang: 'en-US',
      voice: 1,
      category: 'playback',
      queueStrategy: 0,
    });
    expect(u.ended).toBe(false);
    fakes.tts.last()!.finish();
    await settle();
    expect(u.ended).toBe(true);
    expect(speaking).toEqual([true, false]);
    expect(problems).toEqual([]);
  });

  it('calls the engine at once when the voice list is cached or no voice is named', async () => {
    // Fills the voice cache, so the name below is resolved without waiting and the request is
    // there in the same turn. An index without a name is passed on as it is, even 3 with only two
    // voices listed.
    await listVoices();
    void speakUtterance('one', { ...voice, voiceName: 'en-us-x-one' });
    expect(fakes.tts.requests).toHaveLength(1);
    void speakUtterance('two', { ...voice, voiceIndex: 3 });
    expect(fakes.tts.requests.map((r) => r.options.voice)).toEqual([0, 3]);
  });

  it("leaves out a chosen voice of another language than the profile's", async () => {
    await listVoices();
    void speakUtterance('hola', { ...voice, lang: 'es-US', voiceName: 'en-gb-x-two' });
    void speakUtterance('hi', { ...voice, lang: 'en-AU', voiceName: 'en-gb-x-two' });
    // The browser's rule again: es-US drops the English voice and leaves the choice to the engine,
    // while en-AU keeps it because only the region differs.
    expect(fakes.tts.requests.map((r) => [r.options.lang, r.options.voice])).toEqual([
      ['es-US', undefined],
      ['en-AU', 1],
    ]);
  });

  it('a failure with the chosen voice retries with the device language, without a report', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    void speakUtterance('hola', { ...voice, lang: 'es-ES', voiceIndex: 1 });
    await settle();
    // The retry changes both parts: the device's en-GB replaces es-ES, and the chosen voice is
    // left out.
    expect(fakes.tts.requests.map((r) => [r.options.lang, r.options.voice])).toEqual([
      ['es-ES', 1],
      ['en-GB', undefined],
    ]);
    expect(warn).toHaveBeenCalledWith('TTS failed, retrying with the device language');
    expect(problems).toEqual([]);
  });

  it('failing twice reports "native" once and ends; not for prompts', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Makes the retry fail as well, so each utterance fails twice but may report only once. The
    // prompt goes first, since the repeat limit would otherwise hide a report from it.
    fakes.tts.broken = true;
    const prompt = track(speakUtterance('cue', voice, { prompt: true }));
    await settle();
    expect(prompt.ended).toBe(true);
    expect(problems).toEqual([]);
    const u = track(speakUtterance('hello', voice, { stoppable: true }));
    await settle();
    expect(u.ended).toBe(true);
    expect(problems).toEqual(['native']);
    expect(speaking).toEqual([true, false]);
  });

  it('a failure after being cut off neither retries nor reports', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    void speakUtterance('one', voice);
    const first = fakes.tts.last()!;
    stopAllSpeech();
    // The request fails only after the stop. One request in the list means that the superseded
    // utterance did not start a retry, which would speak after the user had silence.
    first.fail();
    await settle();
    expect(fakes.tts.requests).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  it('stopping ends the utterance that the engine will never report again', async () => {
    const u = track(speakUtterance('hello', voice, { stoppable: true }));
    await settle();
    stopAllSpeech();
    await settle();
    // One stop comes from the start of the interrupting utterance, the other from `stopAllSpeech`.
    // The request itself is left unfinished, so the promise can only be resolved by the stop.
    expect(fakes.tts.stops).toBe(2);
    expect(u.ended).toBe(true);
    expect(speaking).toEqual([true, false]);
  });

  it('an utterance flushed by one that does not interrupt still ends', async () => {
    const first = track(speakUtterance('one', voice, { stoppable: true }));
    void speakUtterance('two', voice, { interrupt: false });
    await settle();
    // The second text did not ask to interrupt, but the native queue is flushed for each request,
    // so the first can no longer be heard and has to be ended.
    expect(first.ended).toBe(true);
    expect(speaking).toEqual([true, false]);
  });

  it('an utterance superseded while its voice was looked up only ends', async () => {
    // With an empty cache the name needs a lookup, so this one waits while the second, which names
    // no voice, goes straight to the engine. The answer then comes for a superseded utterance.
    const u = track(speakUtterance('one', { ...voice, voiceName: 'en-gb-x-two' }));
    void speakUtterance('two', voice, { interrupt: false });
    await settle();
    expect(u.ended).toBe(true);
    expect(fakes.tts.requests.map((r) => r.options.text)).toEqual(['two']);
  });

  it('lists voices with their positions as ids and caches them for speaking', async () => {
    expect(await listVoices()).toEqual([
      { id: '0', name: 'en-us-x-one', lang: 'en-US', local: true },
      { id: '1', name: 'en-gb-x-two', lang: 'en-GB', local: false },
    ]);
    fakes.tts.voicesFail = true;
    // An empty answer shows that `listVoices` asks the engine again and does not repeat the cached
    // list.
    expect(await listVoices()).toEqual([]);
  });

  it('the voice cache is forgotten when the page is shown again and before the installer opens', async () => {
    await listVoices();
    // The kind of result tells the state of the cache: a plain position when it is filled, a
    // promise when the list has to be fetched.
    expect(resolveNativeVoice('en-gb-x-two', 0)).toBe(1);
    fakes.visibility.show();
    expect(resolveNativeVoice('en-gb-x-two', 0)).toBeInstanceOf(Promise);
    await listVoices();
    await openVoiceInstall();
    expect(fakes.tts.installs).toBe(1);
    expect(resolveNativeVoice('en-gb-x-two', 0)).toBeInstanceOf(Promise);
  });

  it.each([
    { case: 'no name uses the stored index', name: undefined, fail: false, cached: false, want: 4 },
    {
      case: 'a name in the list gives its position',
      name: 'en-gb-x-two',
      fail: false,
      cached: false,
      want: 1,
    },
    {
      case: 'an unknown name gives the default voice',
      name: 'gone',
      fail: false,
      cached: true,
      want: undefined,
    },
    {
      case: 'a failure gives the stored index',
      name: 'en-gb-x-two',
      fail: true,
      cached: false,
      want: 4,
    },
  ])('resolveNativeVoice: $case', async ({ name, fail, cached, want }) => {
    if (cached) await listVoices();
    fakes.tts.voicesFail = fail;
    // Await takes both a plain position and a promise, so cached and uncached rows share this
    // check.
    expect(await resolveNativeVoice(name, 4)).toBe(want);
  });

  it('a name missing from the cached list is looked up again once, so a new voice is found', async () => {
    await listVoices();
    fakes.tts.voices.push({ name: 'new-voice', lang: 'en-IN', localService: true });
    const before = fakes.tts.voiceFetches;
    // Added after the list was cached, as the third entry, hence position 2. The fetch count below
    // shows exactly one new lookup.
    expect(await resolveNativeVoice('new-voice', 0)).toBe(2);
    expect(fakes.tts.voiceFetches).toBe(before + 1);
  });

  // Undefined means that there is no other language to offer: the tag is supported itself, or the
  // device language is not supported either. In the last row the device language is the very tag
  // that failed.
  it.each([
    { tag: 'en-US', supported: ['en-US', 'en-GB'], device: 'en-GB', want: undefined },
    { tag: 'es-ES', supported: ['en-US', 'en-GB'], device: 'en-GB', want: 'en-GB' },
    { tag: 'es-ES', supported: ['en-US'], device: 'en-GB', want: undefined },
    { tag: 'es-ES', supported: ['en-US'], device: '', want: 'en-US' },
    { tag: 'en-GB', supported: ['en-US'], device: 'en-GB', want: undefined },
  ])(
    'nativeFallbackLanguage($tag) with $supported on a $device device gives $want',
    async ({ tag, supported, device, want }) => {
      setup({ native: true, deviceLanguage: device });
      // Has to follow `setup`, which installs new fakes and would discard a set given earlier.
      fakes.tts.supported = new Set(supported);
      expect(await nativeFallbackLanguage(tag)).toBe(want);
    },
  );

  it('needs no user gesture and does not prime', () => {
    expect(needsUserGesture()).toBe(false);
    primeSpeech();
    expect(fakes.browser.spoken).toEqual([]);
  });
});

describe('browser helpers', () => {
  it('listVoices waits for the engine to announce its voices', async () => {
    vi.useFakeTimers();
    fakes.browser.voices = [];
    const list = listVoices();
    await vi.advanceTimersByTimeAsync(200);
    // No fake time passes after this, so the pending list can only be completed by the engine's
    // announcement. The id is the voice's URI here, not its position as in the native engine.
    fakes.browser.setVoices([
      { voiceURI: 'uri-1', name: 'One', lang: 'en-US', localService: false },
    ]);
    expect(await list).toEqual([{ id: 'uri-1', name: 'One', lang: 'en-US', local: false }]);
  });

  it('listVoices gives up after 1.5 s with an empty list', async () => {
    vi.useFakeTimers();
    fakes.browser.voices = [];
    let result: unknown;
    void listVoices().then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([]);
  });

  it('listVoices without an engine is empty', async () => {
    setup({ noEngine: true });
    expect(await listVoices()).toEqual([]);
  });

  // Only a clear false asks for a gesture; a page that does not say counts as ready.
  it.each([
    { activated: false, want: true },
    { activated: true, want: false },
    { activated: undefined, want: false },
  ])('needsUserGesture when the page says $activated gives $want', ({ activated, want }) => {
    setup({ activated });
    expect(needsUserGesture()).toBe(want);
  });

  it('primeSpeech speaks one silent space, once per run', () => {
    primeSpeech();
    primeSpeech();
    // Two calls leave one entry. The space does reach the engine at volume 0, while
    // `speakUtterance` would drop a blank text.
    expect(fakes.browser.spoken.map((s) => s.utterance)).toEqual([
      { text: ' ', rate: 1, pitch: 1, volume: 0 },
    ]);
  });

  it('clearVoiceCache is harmless in the browser', () => {
    expect(() => clearVoiceCache()).not.toThrow();
  });
});
