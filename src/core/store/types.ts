// The app state: the loaded data together with everything the interface keeps between presses
// and never saves. Every change goes through an action; views select fields and are drawn
// again only when the selected value is no longer the identical value.
import type {
  AppData,
  AssetKey,
  Board,
  Cell,
  GrownUpLock,
  Layout,
  LockMethod,
  Profile,
  SymbolRef,
  WordType,
} from '../model/types';
import type { Settings } from '../model/settings';
import type { SpeakTextOptions } from '../speech/text';
import type { Ending } from '../i18n/types';
import { type UiText } from '../i18n/uiText';

export type Screen = 'talk' | 'keyboard' | 'phrases' | 'tools' | 'grownup';

/** The visual tools, and "attention" for the get-attention tile (never open as `tool`). */
export type ToolId =
  | 'schedule'
  | 'firstthen'
  | 'timer'
  | 'choice'
  | 'feelings'
  | 'pain'
  | 'body'
  | 'aboutme'
  | 'draw'
  | 'myvoice'
  | 'attention';

/** Why the saved data could not be used; saving and snapshots are blocked while one is set. */
export type LoadProblem = 'storage' | 'newer' | 'unreadable';

/** One word of the message bar. */
export interface MessageWord {
  /** "w" and a new id; new for every word added or restored. */
  id: string;
  /** The word as shown and spoken. */
  text: string;
  /** The word as the button gave it, kept while a form or a conjugation replaced it. */
  base?: string;
  symbol?: SymbolRef;
  type?: WordType;
  /** The button's recorded clip; kept only while `text` is the button's own text. */
  audio?: AssetKey;
}

/** A word to add: everything but the id, which the store gives. */
export type NewMessageWord = Omit<MessageWord, 'id'>;

/** The one action of a toast. */
export interface ToastAction {
  /** English; translated into the interface language when the toast is shown. */
  label: UiText;
  /** Run when the action is pressed; the toast then hides at once. */
  run: () => void;
}

export interface ShowToastOptions {
  /** Stays until another toast replaces it (only "Message cleared" is sticky). */
  sticky?: boolean;
}

/** A word chosen for a tool. */
export interface ToolWord {
  label: string;
  symbol?: SymbolRef;
}

export interface TimerState {
  /** The length chosen, in seconds. */
  total: number;
  /** Seconds left. */
  left: number;
  /** When the running timer ends (ms); null while stopped or paused. */
  endAt: number | null;
}

export interface FirstThenState {
  first: ToolWord | null;
  then: ToolWord | null;
  firstDone: boolean;
}

export interface ChoicesState {
  items: ToolWord[];
  /** The choices are being shown to the user. */
  offering: boolean;
  /** Index of the chosen item. */
  chosen: number | null;
}

/** One undo step: a profile's boards, quick bar, root and layout before an edit. */
export interface UndoEntry {
  profileId: string;
  boards: Record<string, Board>;
  quickBar: Cell[];
  rootId: string;
  layout: Layout;
}

/** The word-forms chooser is open for the message word at `index`. */
export interface FormsFor {
  index: number;
}

export interface PressOptions {
  /** A form chosen for the word (long press): spoken and shown instead of the button's text. */
  form?: string;
}

/** A patch of the lock record: `pin` holds the digits of a new PIN; null or undefined removes. */
export interface LockPatch {
  lock?: LockMethod;
  pin?: string | null;
  pinNotice?: string | null;
}

/** The fields of the state (no actions). */
export interface AppStateFields {
  loaded: boolean;
  data: AppData;
  screen: Screen;
  /** The boards opened from the root, the root first and the shown board last; never empty. */
  boardStack: string[];
  message: MessageWord[];
  draft: string;
  unlocked: boolean;
  editMode: boolean;
  /** Oldest first, at most 30. */
  undo: UndoEntry[];
  toast: string | null;
  toastAction: ToastAction | null;
  saveError: boolean;
  formsFor: FormsFor | null;
  highlight: string[];
  speaking: boolean;
  lastSpoken: MessageWord[] | null;
  contentEdit: boolean;
  bigText: string | null;
  privateMode: boolean;
  loadProblem: LoadProblem | null;
  tool: ToolId | null;
  phraseGroup: string | null;
  modeling: boolean;
  timer: TimerState;
  firstThen: FirstThenState;
  choices: ChoicesState;
}

/** Members that read the state. */
export interface AppStateReaders {
  /** The active profile: the one of `activeProfileId`, else the first. */
  profile(): Profile;
  /** The active profile's settings. */
  settings(): Settings;
}

/** Screens, board stack, lock and the other never-saved states. */
export interface SimpleActions {
  setScreen(screen: Screen): void;
  openBoard(boardId: string): void;
  back(): void;
  home(): void;
  /** On is refused while the grown-up area is locked. */
  setEditMode(on: boolean): void;
  setUnlocked(on: boolean): void;
  lock(): void;
  /**
   * Merges the patch into the lock record and saves. A new PIN is hashed first; the record
   * changes only once that succeeded, else the promise rejects and the old record stays.
   */
  setLock(patch: LockPatch): Promise<void>;
  setContentEdit(on: boolean): void;
  openContentEditor(target: 'phrases' | ToolId): void;
  setBigText(text: string | null): void;
  setPrivate(on: boolean): void;
  setModeling(on: boolean): void;
  setTool(tool: ToolId | null): void;
  setPhraseGroup(group: string | null): void;
  setFormsFor(formsFor: FormsFor | null): void;
  setHighlight(cellIds: string[]): void;
}

/** Pressing a button and the message bar's words. */
export interface MessageActions {
  pressButton(cell: Cell, options?: PressOptions): void;
  addWord(word: NewMessageWord): void;
  addText(text: string): void;
  setDraft(text: string): void;
  commitDraft(): void;
  backspace(): void;
  clearMessage(): void;
  replaceWord(index: number, text: string): void;
  removeWord(index: number): void;
  applyEnding(ending: Ending): void;
}

/** Speaking one text, and the usage log. */
export interface SpeechActions {
  /** Speaks a text with the profile's voice and pronunciations (or shows it large). */
  speakText(text: string, options?: SpeakTextOptions): void;
  /** Writes a usage-log record when logging is on and private mode is off; never waits. */
  logEvent(kind: 'word' | 'sentence' | 'phrase', text: string): void;
  /**
   * Speaks the message bar's sentence. A placeholder that does nothing until the module
   * that speaks the message puts its own in (a store extension).
   */
  speakMessage(): void;
}

/** Toasts and the states of the visual tools. */
export interface ToolActions {
  showToast(text: string, action?: ToastAction | null, options?: ShowToastOptions): void;
  /** Hides the toast now (cancels its timer; ends the sticky toast for good). */
  hideToast(): void;
  setTimer(patch: Partial<TimerState>): void;
  setFirstThen(patch: Partial<FirstThenState>): void;
  setChoices(patch: Partial<ChoicesState>): void;
}

export interface AppStateCore
  extends
    AppStateFields,
    AppStateReaders,
    SimpleActions,
    MessageActions,
    SpeechActions,
    ToolActions {}

/**
 * The whole state as views and callers see it. Store extensions declare their own members
 * here by interface merging:
 *
 *     declare module './types' { interface AppState { init(): Promise<void> } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState extends AppStateCore {}

export type { GrownUpLock };
