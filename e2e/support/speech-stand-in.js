// A recording stand-in for speechSynthesis, added to every page before its scripts run.
// Headless Chromium has no voices; this one has three and records every call in
// window.__speech.log so tests can read what was spoken. An utterance "speaks" for
// window.__speech.durationMs (default 50 ms), then ends, unless cancelled first.
(() => {
  const log = [];
  const voices = [
    {
      voiceURI: 'stand-in-en-US',
      name: 'Stand-in English',
      lang: 'en-US',
      localService: true,
      default: true,
    },
    {
      voiceURI: 'stand-in-es-ES',
      name: 'Stand-in Spanish',
      lang: 'es-ES',
      localService: true,
      default: false,
    },
    {
      voiceURI: 'stand-in-fr-FR',
      name: 'Stand-in French',
      lang: 'fr-FR',
      localService: false,
      default: false,
    },
  ];
  // Tests hold this same object as window.__speech, so a new durationMs counts from the next
  // utterance that starts; one already speaking keeps the timer it was given.
  const state = { log, durationMs: 50, current: null, queue: [], paused: false };
  const listeners = new Map();

  // Calls the on… property first, then the added listeners in the order they were added. Fields in
  // `extra` go on last, which is how cancel() puts `error: 'interrupted'` on the event.
  function fire(target, type, extra) {
    const event = Object.assign(
      new Event(type),
      { utterance: target, charIndex: 0, elapsedTime: 0 },
      extra,
    );
    const handler = target['on' + type];
    if (typeof handler === 'function') handler.call(target, event);
    (target.__listeners?.get(type) ?? []).forEach((fn) => fn.call(target, event));
  }

  class StandInUtterance {
    constructor(text = '') {
      this.text = String(text);
      this.lang = '';
      this.voice = null;
      this.rate = 1;
      this.pitch = 1;
      this.volume = 1;
      this.__listeners = new Map();
    }
    addEventListener(type, fn) {
      if (!this.__listeners.has(type)) this.__listeners.set(type, []);
      this.__listeners.get(type).push(fn);
    }
    /**
     * Puts a new list in place instead of cutting the old one, so a listener that removes itself
     * while fire() runs does not make the next one be skipped.
     */
    removeEventListener(type, fn) {
      const list = this.__listeners.get(type);
      if (list)
        this.__listeners.set(
          type,
          list.filter((f) => f !== fn),
        );
    }
  }

  // Speaks one utterance at a time: it does nothing while one is current, and the end timer calls
  // it again for the next in the queue.
  function startNext() {
    if (state.current || state.queue.length === 0) return;
    const u = state.queue.shift();
    state.current = u;
    // Fires from a timer, so speak() has returned before the page hears of the start.
    setTimeout(() => fire(u, 'start'), 0);
    u.__timer = setTimeout(() => {
      if (state.current !== u) return;
      // Cleared before the end event, so a handler that speaks again from it gets its words
      // started at once or queued in order.
      state.current = null;
      fire(u, 'end');
      startNext();
    }, state.durationMs);
  }

  const synth = {
    get speaking() {
      return state.current !== null;
    },
    get pending() {
      return state.queue.length > 0;
    },
    get paused() {
      return state.paused;
    },
    getVoices: () => voices.slice(),
    // The values are copied when speak() is called, not when the words start, so an utterance that
    // is cancelled while still queued is in the log too.
    speak(u) {
      log.push({
        type: 'speak',
        text: u.text,
        lang: u.lang,
        voice: u.voice ? u.voice.voiceURI : null,
        rate: u.rate,
        pitch: u.pitch,
        volume: u.volume,
        at: performance.now(),
      });
      state.queue.push(u);
      startNext();
    },
    // Logged even when nothing is speaking. The state is emptied first and the errors come later
    // from timers, so a speak() right after cancel() starts at once. With A speaking and B queued,
    // both get an "interrupted" error and neither gets an end.
    cancel() {
      log.push({ type: 'cancel', at: performance.now() });
      const cut = [state.current, ...state.queue].filter(Boolean);
      state.current = null;
      state.queue = [];
      cut.forEach((u) => {
        clearTimeout(u.__timer);
        setTimeout(() => fire(u, 'error', { error: 'interrupted' }), 0);
      });
    },
    pause() {
      state.paused = true;
    },
    resume() {
      state.paused = false;
    },
    addEventListener(type, fn) {
      if (!listeners.has(type)) listeners.set(type, []);
      listeners.get(type).push(fn);
    },
    removeEventListener(type, fn) {
      const list = listeners.get(type);
      if (list)
        listeners.set(
          type,
          list.filter((f) => f !== fn),
        );
    },
    onvoiceschanged: null,
  };

  // The browser's own speechSynthesis property is read-only, so a plain assignment would not
  // replace it.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: StandInUtterance,
    configurable: true,
  });
  window.__speech = state;
})();
