// The saved records of Voxlet. Everything the app keeps of its users is one AppData value;
// backups, sync files and board imports carry the same records. The normalisers enforce
// the limits noted here before any stored or imported value is used.
import type { Settings } from './settings';

/** Milliseconds since 1970-01-01 UTC. */
export type Time = number;

export const DATA_VERSION = 1;

export type Layout = 'big' | 'compact' | 'medium' | 'full';
export const LAYOUTS: readonly Layout[] = ['big', 'compact', 'medium', 'full'];

export type WordType =
  | 'pronoun'
  | 'verb'
  | 'descriptor'
  | 'noun'
  | 'social'
  | 'question'
  | 'preposition'
  | 'negation'
  | 'determiner'
  | 'conjunction'
  | 'folder'
  | 'misc';

export type KnownCellAction =
  | 'keyboard'
  | 'phrases'
  | 'tools'
  | 'home'
  | 'back'
  | 'speak'
  | 'clear'
  | 'backspace'
  | 'morph-s'
  | 'morph-ing'
  | 'morph-ed'
  | 'forms';
/** Any other text is kept as stored and the button acts as a word. */
export type CellAction = KnownCellAction | (string & {});

/** "a:" + 1–7 digits, "e:" + 1–16 code points, or "img:" + an AssetKey. */
export type SymbolRef = string;
/** 1–80 of ASCII letters, digits, "_" and "-". */
export type AssetKey = string;

export interface Cell {
  id: string;
  label: string;
  type: WordType;
  speak?: string;
  symbol?: SymbolRef;
  color?: string;
  link?: string;
  action?: CellAction;
  audio?: AssetKey;
  hidden?: true;
  speakOnly?: true;
  key?: string;
  forms?: string[];
}

export interface Board {
  id: string;
  name: string;
  cols: number;
  rows: number;
  /** rows × cols entries, row by row; null is an empty square. */
  cells: (Cell | null)[];
  symbol?: SymbolRef;
  key?: string;
}

export interface Phrase {
  id: string;
  text: string;
  category: string;
  symbol?: SymbolRef;
  audio?: AssetKey;
}

export type PhraseCategory = string;

/** Further plain fields (text, yes/no, finite number) survive normalisation. */
export type ExtraField = string | boolean | number;

export interface ScheduleStep {
  id: string;
  label: string;
  symbol?: SymbolRef;
  done?: true;
  minutes?: number;
  [extra: string]: ExtraField | undefined;
}

export interface Schedule {
  id: string;
  name: string;
  steps: ScheduleStep[];
  tickedOn?: string;
  [extra: string]: ExtraField | ScheduleStep[] | undefined;
}

export interface AboutMe {
  enabled: boolean;
  text: string;
  contacts: string;
}

/** Learned words: lower-case word → count. */
export type Lexicon = Record<string, number>;

export interface HistoryEntry {
  id: string;
  text: string;
  t: Time;
}

export interface LibrarySymbol {
  id: string;
  label: string;
  symbol: SymbolRef;
  type?: WordType;
}

export interface LibraryCategory {
  id: string;
  name: string;
  icon?: SymbolRef;
  symbols: LibrarySymbol[];
}

/** The change stamp of one synced item: time and device. */
export interface Stamp {
  t: Time;
  d: string;
}

/** Stamps, deletion stamps and devices seen; filled in by change tracking. */
export interface SyncRecord {
  stamps: Record<string, Stamp>;
  tombstones: Record<string, Stamp>;
  /** Device id → the latest time seen from it. */
  seen: Record<string, Time>;
  /** Time of the last change of the learned words. */
  lexT?: Time;
}

export interface RemovedProfiles {
  removed: Record<string, Stamp>;
}

export interface Library {
  categories: LibraryCategory[];
  /** Built-in category id → symbols added to it, newest first. */
  additions: Record<string, LibrarySymbol[]>;
  sync?: SyncRecord;
}

export type LockMethod = 'none' | 'hold' | 'math' | 'pin';

export interface GrownUpLock {
  lock: LockMethod;
  /** Salted PBKDF2-SHA256 hash of the PIN; present exactly when a PIN is set. */
  pinHash?: string;
  /** Name of the profile whose PIN was kept when older profiles had different PINs (≤ 100). */
  pinNotice?: string;
  /**
   * Older data's plain PIN digits, present only while they cannot be turned into `pinHash`
   * (no WebCrypto on this page); never beside a `pinHash`.
   */
  pin?: string;
}

export interface Profile {
  id: string;
  name: string;
  layout: Layout;
  boards: Record<string, Board>;
  rootId: string;
  quickBar: Cell[];
  phrases: Phrase[];
  phraseCategories: PhraseCategory[];
  schedules: Schedule[];
  aboutMe: AboutMe;
  settings: Settings;
  lexicon: Lexicon;
  history: HistoryEntry[];
  createdAt: Time;
  updatedAt?: Time;
  sync?: SyncRecord;
  /** Any further field of a stored profile travels along unchanged. */
  [extra: string]: unknown;
}

export interface AppData {
  version: number;
  profiles: Profile[];
  activeProfileId: string;
  onboarded: boolean;
  library: Library;
  grownUpLock: GrownUpLock;
  sync?: RemovedProfiles;
}
