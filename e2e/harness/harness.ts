// Modules the browser tests call directly in Chromium, on the real platform, and the browser
// benchmarks (run by e2e/bench/browser-bench.mjs). The subsystems are plugged into core first,
// as in the app's entry.
import '../../src/app/compose';
import '../../src/app/views';
import { plugInVocabulary } from '../../src/app/vocabulary';
import { loadVocabulary, provideVocabularyLoader } from '../../src/core/vocabulary/onDemand';
import { downscaleImage } from '../../src/core/utils/image';
import { pinMatches, protectPin } from '../../src/core/model/lock';
import { measure, timed, type Figure } from './measure';
import { getAsset, getAssetUrl, putAsset } from '../../src/core/persistence/assets';
import {
  loadDataWithRev,
  openDatabase,
  saveDataIfUnchanged,
} from '../../src/core/persistence/store';
import type { AppData, Board } from '../../src/core/model/types';
import { saveFile } from '../../src/backup/files';
import { blobBase64Pieces } from '../../src/platform/base64Pieces';
import { createBackup, decryptBackupText, readBackup } from '../../src/backup/backupFile';
import { setBackupPasscode, setBackupPrefs } from '../../src/backup/prefs';
import { chooseBackupFolder, listAutoBackups, runAutoBackup } from '../../src/backup/autoBackup';
import { collectUnusedAssets } from '../../src/core/persistence/cleanup';
import { saveSnapshot } from '../../src/core/persistence/snapshots';
import { referencedAssets } from '../../src/backup/referencedAssets';
import { buildSyncFile, openSyncFile, parseSyncFile } from '../../src/sync/syncFile';

// The harness mounts views at once on fresh data, which the built-in vocabulary makes: it is in
// place (a few microtasks after this module runs) before a test can mount anything. The app
// itself loads it on demand.
provideVocabularyLoader(() => Promise.resolve(plugInVocabulary()));
void loadVocabulary();

const benches: Record<string, () => Promise<Figure>> = {
  async 'base64 pieces (3 MiB each) of a 13 MB backup file for the shell'() {
    const bytes = new Uint8Array(13_000_000).map((_, i) => (i * 131) & 0xff);
    const file = new Blob([bytes], { type: 'application/json' });
    return measure(5, () =>
      timed(async () => {
        let length = 0;
        for await (const piece of blobBase64Pieces(file)) length += piece.length;
        if (length === 0) throw new Error('no pieces');
      }),
    );
  },
  async 'pinMatches (PIN check)'() {
    const hash = await protectPin('4826');
    const lock = { lock: 'pin' as const, pinHash: hash };
    return measure(20, () => timed(() => pinMatches(lock, '4826')));
  },
  async 'on-device store: write and read back one profile of 1,000 boards of 6 × 8'() {
    const data = largeData(1000);
    return measure(10, async () => {
      const start = performance.now();
      const { rev } = await loadDataWithRev();
      await saveDataIfUnchanged(data, rev);
      await loadDataWithRev();
      return performance.now() - start;
    });
  },
  async 'save of 1,000 boards while the clean-up reads 10 snapshots of 1,000 boards'() {
    const data = largeData(1000);
    for (let i = 0; i < 10; i++) await saveSnapshot(data, 'Automatic daily backup');
    return measure(10, async () => {
      const { rev } = await loadDataWithRev();
      const cleanup = collectUnusedAssets(referencedAssets(data), referencedAssets);
      // The clean-up's first reads are under way before the save starts.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const took = await timed(() => saveDataIfUnchanged(data, rev));
      await cleanup;
      return took;
    });
  },
};

/** One profile with this many boards of 6 × 8 word buttons. */
function largeData(boardCount: number): AppData {
  const boards: Record<string, Board> = {};
  for (let b = 0; b < boardCount; b++) {
    const id = b === 0 ? 'home' : `board-${b}`;
    boards[id] = {
      id,
      name: `Board ${b}`,
      cols: 6,
      rows: 8,
      cells: Array.from({ length: 48 }, (_, c) => ({
        id: `b${b}-${c}`,
        label: `word ${c}`,
        type: 'noun' as const,
        symbol: `a:${2000 + c}`,
      })),
    };
  }
  return {
    version: 1,
    profiles: [
      {
        id: 'p1',
        name: 'Bench',
        layout: 'full',
        boards,
        rootId: 'home',
        quickBar: [],
        phrases: [],
        phraseCategories: [],
        schedules: [],
        aboutMe: { enabled: true, text: '', contacts: '' },
        settings: {} as AppData['profiles'][0]['settings'],
        lexicon: {},
        history: [],
        createdAt: 0,
      },
    ],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

// The harness page sits two folders below the app; files the app names relative to its own
// folder (shipped pictograms, icons) resolve from there, as they do on the start page.
const appBase = document.createElement('base');
appBase.href = new URL('../../', location.href).href;
document.head.prepend(appBase);

const harness = {
  ready: true,
  downscaleImage,
  pinMatches,
  protectPin,
  benches,
  assets: { putAsset, getAsset, getAssetUrl, openDatabase },
  saveFile,
  backup: { createBackup, decryptBackupText, readBackup, setBackupPasscode, setBackupPrefs },
  autoBackup: { chooseBackupFolder, listAutoBackups, runAutoBackup, loadDataWithRev },
  sync: { buildSyncFile, openSyncFile, parseSyncFile },
};

declare global {
  interface Window {
    voxletHarness: typeof harness;
  }
}

window.voxletHarness = harness;

// ---- press handling, dialogs and pictures ----
// Mounts for e2e/interaction*.spec.ts: pressable buttons, stacked dialogs and symbol views,
// drawn with the app's stylesheet. Everything they report lands in `voxletInteraction.log`.
import { h, render as renderInteraction, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import '../../src/app.css';
import { PressableButton } from '../../src/talk/press/buttons';
import { resetPressHandling, setPressFeedback } from '../../src/talk/press/pressHandler';
import { Modal } from '../../src/talk/modal/Modal';
import { SymbolView, isShippedPictogram } from '../../src/talk/symbols/SymbolView';
import { shippedSymbolNumbers } from '../../src/core/vocabulary/shipped';
import { appStore as interactionStore } from '../../src/core/store/appStore';

interface PressButtonSpec {
  name: string;
  holdMs?: number;
  debounceMs?: number;
  pressOnDown?: boolean;
  long?: boolean;
}

function interactionHost(view: ComponentChildren): void {
  document.getElementById('interaction-host')?.remove();
  const host = document.createElement('div');
  host.id = 'interaction-host';
  document.body.append(host);
  renderInteraction(view, host);
}

function DialogDemo() {
  const log = interaction.log;
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  const [draft, setDraft] = useState('');
  return h('div', { style: 'padding: 20px; display: flex; gap: 12px' }, [
    h('button', { class: 'btn', onClick: () => setFirst(true) }, 'Open'),
    h('button', { class: 'btn', onClick: () => log.push('behind') }, 'Behind'),
    first &&
      h(
        Modal,
        {
          title: 'Edit',
          dirty: draft !== '',
          onClose: () => {
            log.push('closed Edit');
            setFirst(false);
            setDraft('');
          },
          footer: [
            h('span', { class: 'spacer' }),
            h('button', { class: 'btn', onClick: () => setSecond(true) }, 'Open second'),
            h('button', { class: 'btn primary', onClick: () => log.push('saved') }, 'Save'),
          ],
        },
        h('input', {
          'aria-label': 'Draft',
          value: draft,
          onInput: (e: Event) => setDraft((e.currentTarget as HTMLInputElement).value),
        }),
      ),
    second &&
      h(
        Modal,
        {
          title: 'Second',
          onClose: () => {
            log.push('closed Second');
            setSecond(false);
          },
        },
        [h('button', { class: 'btn' }, 'One'), h('button', { class: 'btn' }, 'Two')],
      ),
  ]);
}

function setDownloadSymbols(on: boolean): void {
  const data = interactionStore.getState().data;
  const profiles = data.profiles.map((p) =>
    p.id === data.activeProfileId ? { ...p, settings: { ...p.settings, downloadSymbols: on } } : p,
  );
  interactionStore.setState({ data: { ...data, profiles } });
}

const interaction = {
  log: [] as string[],
  /** Big pressable buttons with their own touch settings; presses are logged by name. */
  mountPress(buttons: PressButtonSpec[], feedback = false): void {
    resetPressHandling();
    interaction.log.length = 0;
    setPressFeedback(feedback ? () => interaction.log.push('feedback') : null);
    interactionHost(
      h(
        'div',
        { style: 'display: flex; gap: 24px; padding: 40px' },
        buttons.map((b) =>
          h(
            PressableButton,
            {
              key: b.name,
              className: 'btn big',
              style: 'width: 240px; height: 140px',
              touch: {
                holdMs: b.holdMs ?? 0,
                debounceMs: b.debounceMs ?? 0,
                pressOnDown: b.pressOnDown ?? false,
              },
              onPress: () => interaction.log.push(b.name),
              onLongPress: b.long ? () => interaction.log.push(`${b.name}:long`) : undefined,
              'aria-label': b.name,
            },
            b.name,
          ),
        ),
      ),
    );
  },
  /** Opens from "Open": the dialog "Edit" (dirty once Draft is typed in), and from it "Second". */
  mountDialogs(): void {
    interaction.log.length = 0;
    document.getElementById('interaction-keep')?.remove();
    const keep = document.createElement('button');
    keep.id = 'interaction-keep';
    keep.textContent = 'Kept';
    keep.setAttribute('data-modal-keep', '');
    keep.setAttribute(
      'style',
      'position: fixed; left: 12px; bottom: 12px; z-index: 1100; min-height: 48px',
    );
    keep.addEventListener('click', () => interaction.log.push('kept'));
    interactionHost(h(DialogDemo, {}));
    document.body.append(keep);
  },
  /** Symbol views of the given references, with downloads on or off. */
  mountSymbols(values: string[], download: boolean): void {
    setDownloadSymbols(download);
    interactionHost(
      h(
        'div',
        { style: 'display: flex; gap: 8px' },
        values.map((value) =>
          h('div', { key: value, 'data-value': value }, h(SymbolView, { value })),
        ),
      ),
    );
  },
  setDownloadSymbols,
  shippedNumber: (): number => shippedSymbolNumbers()[0],
  unshippedNumber: (): number => {
    let n = 1;
    while (isShippedPictogram(n)) n++;
    return n;
  },
};

declare global {
  interface Window {
    voxletInteraction: typeof interaction;
  }
}

window.voxletInteraction = interaction;

// ---- saving and other windows ----
// For e2e/persistence*.spec.ts: the app's own store on the page's real IndexedDB and window
// channel. Every toast shown is kept in `voxletSave.toasts`.
import { appStore as saveStore } from '../../src/core/store/appStore';
import { loadDataWithRev as loadSavedData } from '../../src/core/persistence/store';
import { CONFLICT_TOAST as saveConflictToast } from '../../src/core/store/save';

const save = {
  conflictToast: saveConflictToast,
  toasts: [] as string[],
  /** Loads the saved data into the store (the app's start-up step). */
  start: (): Promise<void> => saveStore.getState().init(),
  /** Renames the active profile: an ordinary edit, saved after 400 ms of quiet. */
  rename(name: string): void {
    saveStore.getState().updateProfile((p) => {
      p.name = name;
    });
  },
  shown() {
    const state = saveStore.getState();
    return {
      loaded: state.loaded,
      name: state.profile().name,
      unsaved: state.hasUnsavedChanges(),
      loadProblem: state.loadProblem,
    };
  },
  idle: (): Promise<void> => saveStore.getState().saveIdle(),
  async stored(): Promise<{ rev: number; name: string | null }> {
    const { data, rev } = await loadSavedData();
    const profiles = (data as { profiles?: { name?: string }[] } | undefined)?.profiles;
    return { rev, name: profiles?.[0]?.name ?? null };
  },
};

saveStore.subscribe((state, previous) => {
  if (state.toast && state.toast !== previous.toast) save.toasts.push(state.toast);
});

declare global {
  interface Window {
    voxletSave: typeof save;
  }
}

window.voxletSave = save;

// ---- phrases and tools screens ----
// Mounts for e2e/phrases*.spec.ts and e2e/tools*.spec.ts: the phrases or tools screen with
// the toast, on the page's store seeded with a new default profile and the given changes.
import { h as phrasesH, render as renderPhrasesView } from 'preact';
import '../../src/talk/theme.css';
import { appStore as phrasesStore } from '../../src/core/store/appStore';
import { newAppData as phrasesData } from '../../src/core/store/freshData';
import type { Profile as PhrasesProfile } from '../../src/core/model/types';
import type { AppState as PhrasesState } from '../../src/core/store/types';
import { ToastView as PhrasesToast } from '../../src/talk/app/Toast';
import { PhrasesScreen as PhrasesScreenView } from '../../src/talk/phrases/PhrasesScreen';
import { ToolsScreen as ToolsScreenView } from '../../src/talk/tools/ToolsScreen';
import { resetPressHandling as resetPhrasesPress } from '../../src/talk/press/pressHandler';

type PhrasesSeed = Partial<
  Pick<PhrasesProfile, 'phrases' | 'phraseCategories' | 'history' | 'aboutMe'>
> & {
  settings?: Record<string, unknown>;
};
type PhrasesFields = Partial<
  Pick<PhrasesState, 'unlocked' | 'contentEdit' | 'phraseGroup' | 'tool' | 'privateMode'>
>;

const phrasesHarness = {
  /** Draws the screen on a store holding one onboarded default profile with the seed's changes. */
  mount(view: 'phrases' | 'tools', seed: PhrasesSeed = {}, fields: PhrasesFields = {}): void {
    resetPhrasesPress();
    const data = phrasesData();
    const base = data.profiles[0];
    const { settings, ...rest } = seed;
    const profile: PhrasesProfile = {
      ...base,
      ...rest,
      settings: { ...base.settings, ...settings },
    };
    phrasesStore.setState({
      data: { ...data, onboarded: true, profiles: [profile] },
      loaded: true,
      screen: view,
      unlocked: false,
      contentEdit: false,
      phraseGroup: null,
      tool: null,
      ...fields,
    });
    document.getElementById('phrases-host')?.remove();
    const host = document.createElement('div');
    host.id = 'phrases-host';
    host.className = 'app';
    document.body.append(host);
    renderPhrasesView(
      phrasesH('main', { class: 'app-main' }, [
        phrasesH(view === 'phrases' ? PhrasesScreenView : ToolsScreenView, {}),
        phrasesH(PhrasesToast, {}),
      ]),
      host,
    );
  },
  /** The active profile's phrases, groups and settings, and the store's screen fields. */
  read() {
    const state = phrasesStore.getState();
    const profile = state.profile();
    return {
      phrases: profile.phrases,
      phraseCategories: profile.phraseCategories,
      hiddenTools: profile.settings.hiddenTools,
      tool: state.tool,
      phraseGroup: state.phraseGroup,
    };
  },
  /** Hides tools through the store's settings edit, as the grown-up card does. */
  hideTools(ids: string[]): void {
    phrasesStore.getState().updateSettings({ hiddenTools: ids });
  },
};

declare global {
  interface Window {
    voxletPhrases: typeof phrasesHarness;
  }
}

window.voxletPhrases = phrasesHarness;

// ---- navigation, find and keyboard ----
// Mounts for e2e/nav*.spec.ts, e2e/find*.spec.ts and e2e/keyboard*.spec.ts: the navigation
// bar under the screen it shows (the keyboard screen, or a line naming the screen and the
// board stack), Find a word and the message, on the page's store seeded with a small profile:
// home (hello, People →) → people (Family →) → family (grandma), and the board "more".
import { h as navH, render as renderNavView } from 'preact';
import { useState as useNavState } from 'preact/hooks';
import { appStore as navStore } from '../../src/core/store/appStore';
import { newAppData as navData } from '../../src/core/store/freshData';
import type {
  Board as NavBoard,
  Cell as NavCell,
  GrownUpLock as NavLock,
} from '../../src/core/model/types';
import type { Screen as NavScreen } from '../../src/core/store/types';
import { protectPin as navProtectPin } from '../../src/core/model/lock';
import { NavBar as NavBarView } from '../../src/talk/nav/NavBar';
import { FindDialog as FindDialogView } from '../../src/talk/find/FindDialog';
import { KeyboardScreen as KeyboardScreenView } from '../../src/talk/keyboard/KeyboardScreen';
import { useAppStore as useNavStore } from '../../src/talk/useStore';
import { ToastView as NavToast } from '../../src/talk/app/Toast';
import { watchKeyboardNav as watchNavKeys } from '../../src/talk/app/keyboardNav';
import { resetPressHandling as resetNavPress } from '../../src/talk/press/pressHandler';

function navCell(id: string, label: string, link?: string): NavCell {
  return link ? { id, label, type: 'folder', link } : { id, label, type: 'noun' };
}

function navBoard(id: string, name: string, cells: NavCell[]): NavBoard {
  const squares: (NavCell | null)[] = [...cells];
  while (squares.length < 8) squares.push(null);
  return { id, name, cols: 4, rows: 2, cells: squares };
}

function NavHarnessView() {
  const screen = useNavStore((s) => s.screen);
  const stack = useNavStore((s) => s.boardStack);
  const message = useNavStore((s) => s.message);
  const draft = useNavStore((s) => s.draft);
  const [findOpen, setFindOpen] = useNavState(false);
  const shown = [...message.map((w) => w.text), ...(draft ? [`${draft}|`] : [])].join(' ');
  return navH('div', { class: 'app' }, [
    navH('output', { id: 'nav-message', style: 'min-height: 32px; padding: 4px 8px' }, shown),
    navH(
      'main',
      { class: 'app-main' },
      screen === 'keyboard'
        ? navH(KeyboardScreenView, {})
        : navH(
            'section',
            { class: 'screen-view', id: 'nav-screen', 'data-screen': screen },
            `${screen}: ${stack.join('/')}`,
          ),
    ),
    navH(NavBarView, { onFind: () => setFindOpen(true) }),
    findOpen && navH(FindDialogView, { onClose: () => setFindOpen(false) }),
    navH(NavToast, {}),
  ]);
}

interface NavMountOptions {
  lock?: NavLock['lock'];
  /** A PIN of 4 to 6 digits for the "pin" lock. */
  pin?: string;
  settings?: Record<string, unknown>;
  screen?: NavScreen;
}

let stopNavKeys: (() => void) | null = null;

const navigation = {
  async mount(options: NavMountOptions = {}): Promise<void> {
    resetNavPress();
    stopNavKeys ??= watchNavKeys(window);
    const data = navData();
    const base = data.profiles[0];
    const boards: Record<string, NavBoard> = {
      home: navBoard('home', 'Home', [
        navCell('hello', 'hello'),
        navCell('to-people', 'People', 'people'),
      ]),
      people: navBoard('people', 'People', [
        navCell('to-family', 'Family', 'family'),
        navCell('mum', 'mum'),
      ]),
      family: navBoard('family', 'Family', [
        navCell('grandma', 'grandma'),
        navCell('grandpa', 'grandpa'),
      ]),
      more: navBoard('more', 'More', [navCell('yes', 'yes')]),
    };
    const profile = {
      ...base,
      boards,
      rootId: 'home',
      settings: { ...base.settings, speakOnTap: true, ...options.settings },
    };
    const grownUpLock: NavLock = { lock: options.lock ?? 'hold' };
    if (options.pin) grownUpLock.pinHash = await navProtectPin(options.pin);
    navStore.setState({
      data: {
        ...data,
        onboarded: true,
        profiles: [profile],
        activeProfileId: profile.id,
        grownUpLock,
      },
      loaded: true,
      screen: options.screen ?? 'talk',
      boardStack: ['home'],
      message: [],
      draft: '',
      unlocked: false,
      editMode: false,
      highlight: [],
    });
    document.getElementById('nav-host')?.remove();
    const host = document.createElement('div');
    host.id = 'nav-host';
    document.body.append(host);
    renderNavView(navH(NavHarnessView, {}), host);
  },
  read() {
    const s = navStore.getState();
    return {
      screen: s.screen,
      unlocked: s.unlocked,
      boardStack: s.boardStack,
      highlight: s.highlight,
      words: s.message.map((w) => w.text),
      draft: s.draft,
      lock: s.data.grownUpLock.lock,
    };
  },
};

declare global {
  interface Window {
    voxletNavigation: typeof navigation;
  }
}

window.voxletNavigation = navigation;

// ---- talk screen ----
// Mounts for e2e/talk*.spec.ts: the message bar, the quick bar, the talk screen and the
// big-text view, laid out as the app shell does, on the page's store seeded with a new
// default profile of the given layout (the full layout's home board is 8 × 6). Also the
// browser benchmarks of a word press and of opening a folder.
import { h as talkH, render as renderTalkView } from 'preact';
import { appStore as talkStore } from '../../src/core/store/appStore';
import { newAppData as talkData } from '../../src/core/store/freshData';
import { createProfile as talkProfile } from '../../src/core/vocabulary/profile';
import type {
  Board as TalkBoard,
  Cell as TalkCell,
  Layout as TalkLayout,
} from '../../src/core/model/types';
import {
  setBrowserSpeech as setTalkSpeech,
  type BrowserSpeechEngine,
} from '../../src/platform/speech';
import { TalkScreen as TalkScreenView } from '../../src/talk/board/TalkScreen';
import { QuickBar as TalkQuickBar } from '../../src/talk/board/QuickBar';
import { MessageBar as TalkMessageBar } from '../../src/talk/message/MessageBar';
import { BigTextView as TalkBigText } from '../../src/talk/message/BigText';
import { ToastView as TalkToast } from '../../src/talk/app/Toast';
import { useAppStore as useTalkStore } from '../../src/talk/useStore';
import { resetPressHandling as resetTalkPress } from '../../src/talk/press/pressHandler';

function TalkHarnessView() {
  const bigText = useTalkStore((s) => s.bigText);
  const editMode = useTalkStore((s) => s.editMode);
  return talkH('div', { class: `app screen-talk${editMode ? ' editing' : ''}` }, [
    talkH(TalkMessageBar, { onShow: (text: string) => talkStore.getState().setBigText(text) }),
    talkH(TalkQuickBar, { onEdit: (index: number) => talk.quickEdits.push(index) }),
    talkH('main', { class: 'app-main' }, talkH(TalkScreenView, {})),
    bigText !== null &&
      talkH(TalkBigText, { text: bigText, onClose: () => talkStore.getState().setBigText(null) }),
    talkH(TalkToast, {}),
  ]);
}

interface TalkMountOptions {
  layout?: TalkLayout;
  settings?: Record<string, unknown>;
  /** Boards put in place of (or next to) the layout's own. */
  boards?: TalkBoard[];
  rootId?: string;
}

/** A board of `cols` × `rows` word buttons named `prefix` 1, 2, … (`count` of them, then empty squares). */
function talkWords(
  id: string,
  cols: number,
  rows: number,
  count: number,
  prefix = 'word ',
): TalkBoard {
  const cells: (TalkCell | null)[] = [];
  for (let i = 0; i < cols * rows; i++) {
    cells.push(
      i < count ? { id: `${id}-${i + 1}`, label: `${prefix}${i + 1}`, type: 'noun' } : null,
    );
  }
  return { id, name: id, cols, rows, cells };
}

function mountTalk(options: TalkMountOptions = {}): void {
  resetTalkPress();
  const data = talkData();
  const base = talkProfile('', options.layout ?? 'full');
  const boards = { ...base.boards };
  for (const b of options.boards ?? []) boards[b.id] = b;
  const profile = {
    ...base,
    boards,
    rootId: options.rootId ?? base.rootId,
    settings: { ...base.settings, speakOnTap: true, ...options.settings },
  };
  talkStore.setState({
    data: { ...data, onboarded: true, profiles: [profile], activeProfileId: profile.id },
    loaded: true,
    screen: 'talk',
    boardStack: [profile.rootId],
    message: [],
    draft: '',
    unlocked: false,
    editMode: false,
    highlight: [],
    undo: [],
    bigText: null,
    speaking: false,
  });
  document.getElementById('talk-host')?.remove();
  const host = document.createElement('div');
  host.id = 'talk-host';
  document.body.append(host);
  renderTalkView(talkH(TalkHarnessView, {}), host);
}

function unmountTalk(): void {
  const host = document.getElementById('talk-host');
  if (host) {
    renderTalkView(null, host);
    host.remove();
  }
}

const talk = {
  quickEdits: [] as number[],
  mount: mountTalk,
  unmount: unmountTalk,
  words: talkWords,
  read() {
    const s = talkStore.getState();
    const profile = s.profile();
    return {
      boardStack: s.boardStack,
      words: s.message.map((w) => w.text),
      speaking: s.speaking,
      bigText: s.bigText,
      toast: s.toast,
      phrases: profile.phrases.map((p) => p.text),
    };
  },
  setState(patch: Record<string, unknown>): void {
    talkStore.setState(patch);
  },
  boardIds(): string[] {
    return Object.keys(talkStore.getState().profile().boards);
  },
};

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/** After the next frame was drawn. */
const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Runs `step` with the browser's speech engine replaced by one that notes when it is asked to speak. */
async function withSpeakClock<T>(step: (spokenAt: () => number | null) => Promise<T>): Promise<T> {
  let at: number | null = null;
  const engine: BrowserSpeechEngine = {
    getVoices: () => [{ voiceURI: 'bench', name: 'Bench', lang: 'en-US', localService: true }],
    onVoicesChanged: () => () => {},
    speak: (_request, events) => {
      at = performance.now();
      setTimeout(() => events.onEnd(), 0);
    },
    cancel: () => {},
    resume: () => {},
  };
  setTalkSpeech(engine);
  try {
    return await step(() => {
      const t = at;
      at = null;
      return t;
    });
  } finally {
    setTalkSpeech();
  }
}

function pointer(type: string, el: Element): PointerEvent {
  const box = el.getBoundingClientRect();
  return new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    button: 0,
    pointerId: 1,
    pointerType: 'touch',
    isPrimary: true,
    clientX: box.left + box.width / 2,
    clientY: box.top + box.height / 2,
  });
}

benches['talk: word press release → speech engine speak (8 × 6 board)'] = () =>
  withSpeakClock(async (spokenAt) => {
    mountTalk({ layout: 'full' });
    await nextFrame();
    const profile = talkStore.getState().profile();
    const root = profile.boards[profile.rootId];
    const labels = root.cells
      .filter((c): c is TalkCell => !!c && !c.link && !c.action && c.type !== 'verb')
      .map((c) => c.label);
    let next = 0;
    try {
      return await measure(
        150,
        async () => {
          if (talkStore.getState().message.length >= 24) talkStore.setState({ message: [] });
          const label = labels[next++ % labels.length];
          const el = document.querySelector(
            `#talk-host .board-grid [aria-label="${CSS.escape(label)}"]`,
          );
          if (!el) throw new Error(`no button ${label}`);
          // As a real tap: the last press is drawn, and the finger rests a frame before it lifts.
          await nextFrame();
          el.dispatchEvent(pointer('pointerdown', el));
          await nextFrame();
          const start = performance.now();
          el.dispatchEvent(pointer('pointerup', el));
          const at = spokenAt();
          if (at === null) throw new Error(`${label} was not spoken`);
          return at - start;
        },
        10,
      );
    } finally {
      unmountTalk();
    }
  });

benches['talk: open a folder → 8 × 6 board rendered and laid out'] = async () => {
  mountTalk({ layout: 'full' });
  await nextTask();
  const profile = talkStore.getState().profile();
  const root = profile.boards[profile.rootId];
  const folder = root.cells.find((c) => {
    const target = c?.link ? profile.boards[c.link] : undefined;
    return !!target && target.cols === 8 && target.rows === 6;
  });
  if (!folder?.link) throw new Error('the full layout has no folder to an 8 × 6 board');
  const target = folder.link;
  const name = `${folder.label} folder`;
  try {
    return await measure(
      120,
      async () => {
        talkStore.getState().home();
        await nextFrame();
        const el = document.querySelector(
          `#talk-host .board-grid [aria-label="${CSS.escape(name)}"]`,
        );
        if (!el) throw new Error(`no folder ${name}`);
        el.dispatchEvent(pointer('pointerdown', el));
        await nextFrame();
        const start = performance.now();
        el.dispatchEvent(pointer('pointerup', el));
        // The view is drawn in a microtask after the store changed; wait for it without a task.
        let grid: Element | null = null;
        for (let i = 0; i < 1000 && !grid; i++) {
          await Promise.resolve();
          grid = document.querySelector(
            `#talk-host .board-grid[data-board="${CSS.escape(target)}"]`,
          );
        }
        if (!grid) throw new Error('the folder did not open');
        // Style and layout of the new board, as the next frame needs them.
        const cells = grid.querySelectorAll('.cell');
        if (cells.length !== 48) throw new Error(`the board shows ${cells.length} squares`);
        void (cells[cells.length - 1] as HTMLElement).offsetHeight;
        grid.getBoundingClientRect();
        return performance.now() - start;
      },
      5,
    );
  } finally {
    unmountTalk();
  }
};

declare global {
  interface Window {
    voxletTalk: typeof talk;
  }
}

window.voxletTalk = talk;

// ---- scales, body, about me, draw and my voice ----
// Mounts for e2e/body*.spec.ts, e2e/draw*.spec.ts and e2e/myvoice*.spec.ts: one tool's view
// (feelings, pain, body, about me, draw, my voice) as the tools screen shows it, on the page's
// store seeded with a new default profile and the given changes.
import { h as bodyH, render as renderBodyView, type ComponentType as BodyViewType } from 'preact';
import { appStore as bodyStore } from '../../src/core/store/appStore';
import { newAppData as bodyData } from '../../src/core/store/freshData';
import type { Profile as BodyProfile } from '../../src/core/model/types';
import { resetPressHandling as resetBodyPress } from '../../src/talk/press/pressHandler';
import BodyFeelingsView from '../../src/talk/tools/feelings';
import BodyPainView from '../../src/talk/tools/pain';
import BodyToolView from '../../src/talk/tools/body';
import BodyAboutMeView from '../../src/talk/tools/aboutme';
import BodyDrawView from '../../src/talk/tools/draw';
import BodyMyVoiceView from '../../src/talk/tools/myvoice';

const bodyViews: Record<string, BodyViewType> = {
  feelings: BodyFeelingsView,
  pain: BodyPainView,
  body: BodyToolView,
  aboutme: BodyAboutMeView,
  draw: BodyDrawView,
  myvoice: BodyMyVoiceView,
};

type BodySeed = Partial<Pick<BodyProfile, 'aboutMe'>> & { settings?: Record<string, unknown> };

const bodyHarness = {
  /** Draws the tool inside the tools screen's frame, on a freshly seeded store. */
  mount(
    tool: 'feelings' | 'pain' | 'body' | 'aboutme' | 'draw' | 'myvoice',
    seed: BodySeed = {},
    fields: { unlocked?: boolean; contentEdit?: boolean; privateMode?: boolean } = {},
  ): void {
    resetBodyPress();
    const data = bodyData();
    const base = data.profiles[0];
    const { settings, ...rest } = seed;
    const profile: BodyProfile = { ...base, ...rest, settings: { ...base.settings, ...settings } };
    bodyStore.setState({
      data: { ...data, onboarded: true, profiles: [profile] },
      loaded: true,
      screen: 'tools',
      tool: tool,
      unlocked: false,
      contentEdit: false,
      privateMode: false,
      ...fields,
    });
    document.getElementById('body-host')?.remove();
    const host = document.createElement('div');
    host.id = 'body-host';
    host.className = 'app';
    document.body.append(host);
    renderBodyView(
      bodyH(
        'main',
        { class: 'app-main' },
        bodyH(
          'section',
          {
            class: 'screen-view tools-screen tool-open',
            'data-screen': 'tools',
            'data-tool': tool,
          },
          bodyH('div', { class: 'tool-body' }, bodyH(bodyViews[tool], {})),
        ),
      ),
      host,
    );
  },
  /** The active profile's voice settings and card, and the store's private mode. */
  read() {
    const state = bodyStore.getState();
    const { volume, rate, showNotSpeak } = state.settings();
    return {
      volume,
      rate,
      showNotSpeak,
      privateMode: state.privateMode,
      aboutMe: state.profile().aboutMe,
    };
  },
  /** Pixels of the drawing sheet as [r, g, b, a], at sheet pixel positions. */
  pixels(points: [number, number][]): number[][] {
    const canvas = document.querySelector<HTMLCanvasElement>('#body-host canvas');
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return [];
    return points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data]);
  },
  /** The drawing sheet's pixel size and shown size. */
  sheet() {
    const canvas = document.querySelector<HTMLCanvasElement>('#body-host canvas');
    if (!canvas) return null;
    const box = canvas.getBoundingClientRect();
    return {
      width: canvas.width,
      height: canvas.height,
      shownWidth: box.width,
      shownHeight: box.height,
      left: box.left,
      top: box.top,
    };
  },
};

declare global {
  interface Window {
    voxletBody: typeof bodyHarness;
  }
}

window.voxletBody = bodyHarness;

// ---- schedule, first/then, timer and choices ----
// Mounts for e2e/schedule*.spec.ts and e2e/timer*.spec.ts: the schedule or timer tool as the
// tools screen shows it, with the toast, on the page's store seeded with a new default
// profile (and the given schedules).
import { h as scheduleH, render as renderScheduleView } from 'preact';
import { appStore as scheduleStore } from '../../src/core/store/appStore';
import { newAppData as scheduleData } from '../../src/core/store/freshData';
import type { Schedule as HarnessSchedule } from '../../src/core/model/types';
import { resetPressHandling as resetSchedulePress } from '../../src/talk/press/pressHandler';
import { ToastView as ScheduleToast } from '../../src/talk/app/Toast';
import ScheduleToolView from '../../src/talk/tools/schedule';
import TimerToolView from '../../src/talk/tools/timer';

const scheduleHarness = {
  /** Draws the tool inside the tools screen's frame, on a freshly seeded store. */
  mount(
    tool: 'schedule' | 'timer',
    schedules?: HarnessSchedule[],
    fields: { unlocked?: boolean; contentEdit?: boolean } = {},
  ): void {
    resetSchedulePress();
    const data = scheduleData();
    const base = data.profiles[0];
    const profile = schedules ? { ...base, schedules } : base;
    scheduleStore.setState({
      data: { ...data, onboarded: true, profiles: [profile] },
      loaded: true,
      screen: 'tools',
      tool,
      unlocked: false,
      contentEdit: false,
      ...fields,
    });
    scheduleHarness.show(tool);
  },
  /** Draws the tool again on the store as it is (the tool was left and is shown again). */
  show(tool: 'schedule' | 'timer'): void {
    document.getElementById('schedule-host')?.remove();
    const host = document.createElement('div');
    host.id = 'schedule-host';
    host.className = 'app';
    document.body.append(host);
    renderScheduleView(
      scheduleH('main', { class: 'app-main' }, [
        scheduleH(
          'section',
          {
            class: 'screen-view tools-screen tool-open',
            'data-screen': 'tools',
            'data-tool': tool,
          },
          scheduleH(
            'div',
            { class: 'tool-body' },
            scheduleH(tool === 'schedule' ? ScheduleToolView : TimerToolView, {}),
          ),
        ),
        scheduleH(ScheduleToast, {}),
      ]),
      host,
    );
  },
  /** Takes the tool off the page (its daily check stops). */
  hide(): void {
    const host = document.getElementById('schedule-host');
    if (host) renderScheduleView(null, host);
    host?.remove();
  },
  /** Removes a step straight in the store, as another window's edit arrives. */
  dropStep(stepId: string): void {
    scheduleStore.getState().updateProfile(
      (p) => {
        p.schedules = p.schedules.map((s) => ({
          ...s,
          steps: s.steps.filter((st) => st.id !== stepId),
        }));
      },
      { shallow: true },
    );
  },
  /** The active profile's schedules and the store's timer and open tool. */
  read() {
    const state = scheduleStore.getState();
    return { schedules: state.profile().schedules, timer: state.timer, tool: state.tool };
  },
};

declare global {
  interface Window {
    voxletSchedule: typeof scheduleHarness;
  }
}

window.voxletSchedule = scheduleHarness;

export {};

// ---- picture import ----
// The picture import's mounts (e2e/picture-import*.spec.ts, e2e/ocr*.spec.ts) and figures.
import { pictureImportBenches } from './pictureImport';

Object.assign(benches, pictureImportBenches);

// ---- the picture chooser ----
import './picker';
