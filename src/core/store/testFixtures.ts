// Small data and stand-ins for the tests and the benchmark of the app state store.
import { defaultSettings, type Settings } from '../model/settings';
import type { AppData, Board, Cell, Profile } from '../model/types';
import type { NewLogEntry } from '../persistence/records';
import type { UtteranceOptions, VoiceSettings } from '../speech/output';
import type { SpeechPort, StoreDepsInput, UsageLogPort } from './deps';
import { createAppStore, type AppStore } from './createAppStore';
import type { StoreExtension } from './context';

let counter = 0;

export function cell(label: string, extra: Partial<Cell> = {}): Cell {
  counter++;
  return { id: `c${counter}`, label, type: 'noun', ...extra };
}

/** A board of `cols` × `rows` squares, filled row by row with the given cells, then empty ones. */
export function board(id: string, cells: (Cell | null)[], cols = 4, rows = 3): Board {
  const squares: (Cell | null)[] = [];
  for (let i = 0; i < cols * rows; i++) squares.push(cells[i] ?? null);
  return { id, name: id, cols, rows, cells: squares };
}

export function profile(id: string, boards: Board[], settings: Partial<Settings> = {}): Profile {
  const map: Record<string, Board> = {};
  for (const b of boards) map[b.id] = b;
  return {
    id,
    name: id,
    layout: 'medium',
    boards: map,
    rootId: boards[0].id,
    quickBar: [],
    phrases: [],
    phraseCategories: [],
    schedules: [],
    aboutMe: { enabled: false, text: '', contacts: '' },
    settings: { ...defaultSettings, hiddenTools: [], ...settings },
    lexicon: {},
    history: [],
    createdAt: 0,
  };
}

/** A profile "p1" with the boards home, food and drinks (food and drinks reached by folders). */
export function sampleData(settings: Partial<Settings> = {}): AppData {
  const home = board('home', [
    cell('I', { type: 'pronoun' }),
    cell('want', { type: 'verb' }),
    cell('Food', { type: 'folder', link: 'food' }),
  ]);
  const food = board('food', [cell('apple'), cell('bread', { audio: 'audio-bread' })]);
  const drinks = board('drinks', [cell('water')]);
  return {
    version: 1,
    profiles: [profile('p1', [home, food, drinks], settings)],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

export interface SpokenCall {
  text: string;
  voice: VoiceSettings;
  options: UtteranceOptions;
}

/** Speech output that records what it is asked; a test reports the speaking flag itself. */
export class FakeSpeech implements SpeechPort {
  readonly spoken: SpokenCall[] = [];
  stops = 0;
  listener: ((speaking: boolean) => void) | null = null;

  speakUtterance(text: string, voice: VoiceSettings, options: UtteranceOptions = {}): void {
    this.spoken.push({ text, voice, options });
  }

  stopAllSpeech(): void {
    this.stops++;
  }

  setSpeakingListener(listener: ((speaking: boolean) => void) | null): void {
    this.listener = listener;
  }

  texts(): string[] {
    return this.spoken.map((s) => s.text);
  }
}

export class FakeLog implements UsageLogPort {
  readonly entries: NewLogEntry[] = [];
  paused = false;

  addLogEntry(entry: NewLogEntry): Promise<void> {
    if (!this.paused) this.entries.push(entry);
    return Promise.resolve();
  }

  setLoggingPaused(on: boolean): void {
    this.paused = on;
  }
}

export interface TestStore {
  store: AppStore;
  speech: FakeSpeech;
  log: FakeLog;
  alarms: { count: number };
}

/** A store on the sample data (or the given data) with fake speech, log and alarm. */
export function testStore(
  options: { data?: AppData; deps?: Partial<StoreDepsInput>; extensions?: StoreExtension[] } = {},
): TestStore {
  const speech = new FakeSpeech();
  const log = new FakeLog();
  const alarms = { count: 0 };
  const data = options.data ?? sampleData();
  const store = createAppStore(
    {
      speech,
      log,
      playAlarm: () => {
        alarms.count++;
      },
      newAppData: () => data,
      ...options.deps,
    },
    options.extensions,
  );
  // As start-up does once the data is in place.
  store.setState({ loaded: true, boardStack: [store.getState().profile().rootId] });
  return { store, speech, log, alarms };
}
