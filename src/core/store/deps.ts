// What the app state store takes from the rest of the app. Everything is injected so that
// tests can run the store headless (and two stores, as two windows, side by side); the
// defaults are the app's own modules.
import type { AppData, GrownUpLock, WordType } from '../model/types';
import type { Ending, LanguagePack, TranslationValues } from '../i18n/types';
import type { NewLogEntry } from '../persistence/records';
import type { UtteranceOptions, VoiceSettings } from '../speech/output';
import { makeId } from '../model/ids';
import { defaultLock, protectPin } from '../model/lock';
import {
  currentContentLanguage,
  languagePack,
  translateContent,
  translateUi,
} from '../i18n/runtime';
import { endingFormSoon } from '../words/formsLoader';
import { speakUtterance, setSpeakingListener, stopAllSpeech } from '../speech/output';
import { playAlarm } from '../speech/tones';
import { addLogEntry, setLoggingPaused } from '../persistence/log';
import { newAppData } from './freshData';
import type {
  MaintenancePort,
  PagePort,
  ProfilePort,
  SessionStorePort,
  StoragePort,
  SyncPort,
} from './ports';
import type { ChannelOpener } from '../../platform/channel';

/** Speech output as the store uses it. */
export interface SpeechPort {
  /** Speaks one text, cutting off whatever speaks (unless told otherwise); never throws. */
  speakUtterance(text: string, voice: VoiceSettings, options?: UtteranceOptions): unknown;
  stopAllSpeech(): void;
  /** The one function told when a stoppable utterance starts (yes) and ends (no). */
  setSpeakingListener(listener: ((speaking: boolean) => void) | null): void;
}

/** The usage log. */
export interface UsageLogPort {
  /** Appends a record unless logging is paused; may give a promise, whose failure is ignored. */
  addLogEntry(entry: NewLogEntry): unknown;
  setLoggingPaused(on: boolean): void;
}

export type TimerHandle = unknown;

export interface StoreTimers {
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export interface StoreDeps {
  /** The time in ms. */
  now(): number;
  timers: StoreTimers;
  speech: SpeechPort;
  log: UsageLogPort;
  /** An English interface text in the interface language. */
  translateUi(text: string, values?: TranslationValues): string;
  /** An English spoken text in the content language. */
  translateContent(text: string, values?: TranslationValues): string;
  /** The current content language code. */
  contentLanguage(): string;
  /** The pack of a content language (its automatic conjugation is all the store reads). */
  languagePack(language: string): Pick<LanguagePack, 'autoConjugate'>;
  /**
   * The word with an ending, in the content language; a promise of it while the word forms
   * are still loading.
   */
  endingForm(word: string, ending: Ending, type?: WordType): string | Promise<string>;
  /** A new id with the prefix. */
  makeId(prefix: string): string;
  /** The protected form of a PIN; fails for anything but 4 to 6 digits. */
  protectPin(pin: string): Promise<string>;
  /** The lock record of data without one. */
  defaultLock: Readonly<GrownUpLock>;
  /** Fresh data for a first run: the store's data until the saved data is loaded. */
  newAppData(): AppData;
  /** The alarm tone at the end of the visual timer. */
  playAlarm(): void;

  // The save pipeline's, start-up's and the edits' ports (savePorts.ts). Each is optional:
  // what is missing (also single members of the partial ones) is the app's own module.
  /** The on-device store: data with revision, key-value records, snapshots, usage log clearing. */
  storage?: Partial<StoragePort>;
  /** Change tracking, the sync clock, the device id and starting automatic sync. */
  sync?: Partial<SyncPort>;
  /** Starts the maintenance schedule after a clean load. */
  maintenance?: MaintenancePort;
  /** Tells when the page becomes hidden or is being left (a pending save is then written). */
  page?: PagePort;
  /** The storage that lasts until the app closes (the crash-restore marker is removed from it). */
  sessionStore?: SessionStorePort;
  /** Making and translating profiles, and setting the translation runtime's languages. */
  profiles?: Partial<ProfilePort>;
  /** Opens the channel to the app's other windows; nothing when the platform has none. */
  openChannel?: ChannelOpener;
}

/** The global timers, looked up at each call so that test clocks installed later apply. */
export const globalTimers: StoreTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as Parameters<typeof clearTimeout>[0]),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) =>
    globalThis.clearInterval(handle as Parameters<typeof clearInterval>[0]),
};

export const appSpeech: SpeechPort = { speakUtterance, stopAllSpeech, setSpeakingListener };

export const appUsageLog: UsageLogPort = { addLogEntry, setLoggingPaused };

/** The given deps: what is missing comes from the app's own modules. */
export type StoreDepsInput = Partial<StoreDeps>;

export function resolveDeps(input: StoreDepsInput = {}): StoreDeps {
  const given: Partial<StoreDeps> = {};
  for (const [key, value] of Object.entries(input)) {
    if (value !== undefined) (given as Record<string, unknown>)[key] = value;
  }
  return {
    now: () => Date.now(),
    timers: globalTimers,
    speech: appSpeech,
    log: appUsageLog,
    translateUi,
    translateContent,
    contentLanguage: currentContentLanguage,
    languagePack,
    endingForm: endingFormSoon,
    makeId,
    protectPin,
    defaultLock,
    playAlarm,
    newAppData,
    ...given,
  };
}
