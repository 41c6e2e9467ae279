// The navigation bar at the bottom of every screen: the keyboard, phrases and tools screens,
// home, the "more" board, Find a word, modelling, and the Settings button, the only way into
// the grown-up area. While that area is unlocked the bar also shows Edit and Lock.
import { useHold } from './useHold';
import { preloadGrownUpScreen } from '../app/featureViews';
import type { ComponentChildren, ComponentType, JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { translateUi } from '../../core/i18n/runtime';
import type { Settings } from '../../core/model/settings';
import { appStore } from '../../core/store/appStore';
import {
  selectActiveProfile,
  selectActiveSettings,
  selectGrownUpLock,
} from '../../core/store/selectors';
import type { Screen } from '../../core/store/types';
import { useShowMeWalkHost } from '../find/showMe';
import { pressHandler } from '../press/pressHandler';
import {
  EditIcon,
  HomeIcon,
  KeyboardIcon,
  LockIcon,
  MoreIcon,
  PersonIcon,
  PhrasesIcon,
  SearchIcon,
  SettingsIcon,
  ToolsIcon,
} from '../symbols/icons';
import { useAppStore } from '../useStore';
import type { LockGateProps } from './LockGate';
import {
  SETTINGS_HOLD_HINT,
  settingsClickAction,
  settingsHoldAction,
  settingsHoldStarts,
  type SettingsAction,
} from './settingsButton';
import { settingsHoldMs } from './unlockAttempts';
import './nav.css';

/** The id of the board that the More button opens. */

// The lock gate's code loads when a press on Settings begins, or when the gate is asked for;
// the gate shows as soon as it is there (a failed load is tried again on the next press).
let LockGate: ComponentType<LockGateProps> | undefined;
let loadingGate: Promise<ComponentType<LockGateProps>> | undefined;

/** Loads the lock gate's code (once). */
export function preloadLockGate(): Promise<ComponentType<LockGateProps>> {
  loadingGate ??= import('./LockGate').then(
    (module) => (LockGate = module.LockGate),
    (error: unknown) => {
      loadingGate = undefined;
      throw error;
    },
  );
  return loadingGate;
}

export const MORE_BOARD_ID = 'more';
const ICON_PX = 26;

export interface NavBarProps {
  /** Find: the app shell opens Find a word. */
  onFind: () => void;
}

type GateShown = null | 'lock' | 'math';

function classes(...names: (string | false | null | undefined)[]): string {
  return names.filter((name) => typeof name === 'string' && name !== '').join(' ');
}

interface NavPressButtonProps {
  settings: Settings;
  onPress: () => void;
  icon: ComponentChildren;
  label: string;
  name: string;
  marked: boolean;
  className?: string;
}

/** A bar button of the user's side: the profile's touch settings, a scan item. */
function NavPressButton({
  settings,
  onPress,
  icon,
  label,
  name,
  marked,
  className,
}: NavPressButtonProps): JSX.Element {
  const handlers = pressHandler({
    onActivate: onPress,
    holdMs: settings.holdMs,
    debounceMs: settings.debounceMs,
    pressOnDown: settings.pressOnDown,
  });
  return (
    <button
      {...handlers}
      type="button"
      class={classes('nav-btn', marked && 'on', className)}
      aria-label={name}
      aria-current={marked ? 'page' : undefined}
      data-scan-item
    >
      {icon}
      <span class="nav-label">{label}</span>
    </button>
  );
}

/** Shows the screen, or the talk screen when it is already shown. */
function toggleScreen(screen: Screen): void {
  const state = appStore.getState();
  state.setScreen(state.screen === screen ? 'talk' : screen);
}

function openGrownUp(): void {
  const state = appStore.getState();
  state.setUnlocked(true);
  state.setScreen('grownup');
}

export function NavBar({ onFind }: NavBarProps): JSX.Element {
  const settings = useAppStore(selectActiveSettings);
  const profile = useAppStore(selectActiveProfile);
  const screen = useAppStore((s) => s.screen);
  const unlocked = useAppStore((s) => s.unlocked);
  const editMode = useAppStore((s) => s.editMode);
  const modeling = useAppStore((s) => s.modeling);
  const lockMethod = useAppStore((s) => selectGrownUpLock(s).lock);
  const boardStack = useAppStore((s) => s.boardStack);

  const [gate, setGate] = useState<GateShown>(null);
  const hold = useHold();
  /**
   * The press that went down last ended in a full hold. The click that the browser sends when
   * that press is lifted must not act again: after a hold that opened the grown-up screen it
   * would otherwise close it at once.
   */
  const holdDone = useRef(false);

  // The bar lives as long as the shell that hosts Find a word: its walk ends with it.
  useShowMeWalkHost();

  const context = () => {
    const state = appStore.getState();
    return {
      unlocked: state.unlocked,
      screen: state.screen,
      lock: selectGrownUpLock(state).lock,
      scanning: selectActiveSettings(state).scanning === true,
    };
  };

  const [, setGateLoaded] = useState(0);
  const askGate = (kind: 'lock' | 'math'): void => {
    setGate(kind);
    // While the question or the PIN is answered, the grown-up screen's code loads.
    preloadGrownUpScreen();
    if (LockGate) return;
    preloadLockGate().then(
      () => setGateLoaded((n) => n + 1),
      (error: unknown) => console.warn('could not load the lock gate', error),
    );
  };

  const run = (action: SettingsAction): void => {
    switch (action) {
      case 'open':
        openGrownUp();
        break;
      case 'ask':
        askGate('lock');
        break;
      case 'ask-math':
        askGate('math');
        break;
      case 'talk':
      case 'grownup':
        appStore.getState().setScreen(action);
        break;
      case 'hint':
        appStore.getState().showToast(translateUi(SETTINGS_HOLD_HINT));
        break;
      case 'none':
        break;
    }
  };

  const onSettingsDown = (event: PointerEvent): void => {
    holdDone.current = false;
    if (!unlocked) preloadLockGate().catch(() => undefined);
    if (event.button !== 0) return;
    if (!settingsHoldStarts(context())) return;
    // The grown-up screen's code loads while the hold runs, so it shows as the hold ends.
    preloadGrownUpScreen();
    hold.start(
      settingsHoldMs,
      () => {
        holdDone.current = true;
        run(settingsHoldAction(context().lock));
      },
      event.timeStamp,
    );
  };

  const onSettingsClick = (event: MouseEvent): void => {
    const fromPointer = event.detail !== 0;
    if (holdDone.current && fromPointer) {
      holdDone.current = false;
      return;
    }
    run(settingsClickAction(context(), fromPointer));
  };

  const rootId = profile.rootId;
  const hasMore = Object.hasOwn(profile.boards, MORE_BOARD_ID) && rootId !== MORE_BOARD_ID;
  const onTalk = screen === 'talk';
  const s = settings;

  return (
    <nav class="navbar" data-scan-group>
      {s.showKeyboardNav && (
        <NavPressButton
          settings={s}
          icon={<KeyboardIcon size={ICON_PX} />}
          label={translateUi('Keyboard')}
          name={translateUi('Keyboard')}
          marked={screen === 'keyboard'}
          onPress={() => toggleScreen('keyboard')}
        />
      )}
      {s.showPhrasesNav && (
        <NavPressButton
          settings={s}
          icon={<PhrasesIcon size={ICON_PX} />}
          label={translateUi('Phrases')}
          name={translateUi('Phrases')}
          marked={screen === 'phrases'}
          onPress={() => toggleScreen('phrases')}
        />
      )}
      <NavPressButton
        settings={s}
        icon={<HomeIcon size={ICON_PX} />}
        label={translateUi('Home')}
        name={translateUi('Home')}
        marked={onTalk && boardStack.length === 1}
        onPress={() => appStore.getState().home()}
      />
      {hasMore && (
        <NavPressButton
          settings={s}
          icon={<MoreIcon size={ICON_PX} />}
          label={translateUi('More')}
          name={translateUi('More')}
          marked={
            onTalk &&
            boardStack.length === 2 &&
            boardStack[0] === rootId &&
            boardStack[1] === MORE_BOARD_ID
          }
          onPress={() => {
            const state = appStore.getState();
            state.home();
            state.openBoard(MORE_BOARD_ID);
          }}
        />
      )}
      {s.showToolsNav && (
        <NavPressButton
          settings={s}
          icon={<ToolsIcon size={ICON_PX} />}
          label={translateUi('Tools')}
          name={translateUi('Tools')}
          marked={screen === 'tools'}
          onPress={() => {
            const state = appStore.getState();
            if (state.screen === 'tools' && state.tool !== null) state.setTool(null);
            else toggleScreen('tools');
          }}
        />
      )}
      <NavPressButton
        settings={s}
        icon={<SearchIcon size={ICON_PX} />}
        label={translateUi('Find')}
        name={translateUi('Find a word')}
        marked={false}
        onPress={onFind}
      />
      {(s.logging || s.learnWords) && (
        <button
          type="button"
          class={classes(
            'nav-btn',
            'scan-exempt',
            'nav-model',
            'nav-grown',
            modeling && 'on modeling',
          )}
          aria-label={
            modeling
              ? translateUi('Modelling mode: partner taps are not counted')
              : translateUi('Model: partner taps are not counted')
          }
          title={translateUi("Modelling: your taps aren't counted as the user's")}
          aria-pressed={modeling}
          onClick={() => appStore.getState().setModeling(!appStore.getState().modeling)}
        >
          <PersonIcon size={ICON_PX} />
          <span class="nav-label">
            {modeling ? translateUi('Modelling') : translateUi('Model')}
          </span>
        </button>
      )}
      <span class="nav-spacer" aria-hidden="true" />
      {unlocked && (
        <button
          type="button"
          class={classes('nav-btn', 'scan-exempt', 'nav-grown', editMode && 'on')}
          aria-label={editMode ? translateUi('Editing boards') : translateUi('Edit boards')}
          aria-pressed={editMode}
          onClick={() => appStore.getState().setEditMode(!appStore.getState().editMode)}
        >
          <EditIcon size={ICON_PX} />
          <span class="nav-label">{editMode ? translateUi('Editing') : translateUi('Edit')}</span>
        </button>
      )}
      {unlocked && (
        <button
          type="button"
          class="nav-btn scan-exempt nav-grown nav-lock"
          aria-label={translateUi('Lock')}
          onClick={() => appStore.getState().lock()}
        >
          <LockIcon size={ICON_PX} />
          <span class="nav-label">{translateUi('Lock')}</span>
        </button>
      )}
      <button
        type="button"
        class={classes(
          'nav-btn',
          'nav-settings',
          'scan-exempt',
          screen === 'grownup' && 'on',
          hold.holding && 'holding',
        )}
        style={{ '--hold-ms': `${settingsHoldMs}ms` }}
        aria-label={
          settingsHoldStarts({ unlocked, lock: lockMethod, scanning: settings.scanning === true })
            ? translateUi('Settings (hold)')
            : translateUi('Settings')
        }
        aria-current={screen === 'grownup' ? 'page' : undefined}
        onPointerDown={onSettingsDown}
        onPointerUp={hold.stop}
        onPointerLeave={hold.stop}
        onPointerCancel={hold.stop}
        onClick={onSettingsClick}
        onContextMenu={(event) => event.preventDefault()}
      >
        {unlocked ? <SettingsIcon size={ICON_PX} /> : <LockIcon size={ICON_PX} />}
        <span class="nav-label">
          {hold.holding ? translateUi('Keep holding…') : translateUi('Settings')}
        </span>
      </button>
      {gate !== null && LockGate && (
        <LockGate
          method={gate === 'math' ? 'math' : undefined}
          onClose={() => setGate(null)}
          onUnlock={() => {
            setGate(null);
            openGrownUp();
          }}
        />
      )}
    </nav>
  );
}
