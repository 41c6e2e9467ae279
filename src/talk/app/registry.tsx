// The one place where the shell finds its screens and the views around them, with the inputs
// the shell passes them: a view is changed in this file alone, and the shell does not change.
// The views of other subsystems (the grown-up screen, switch scanning, the pointer) load on
// demand through the loaders that the app's entry gives (featureViews.ts).
import type { ComponentType, JSX } from 'preact';
import type { Cell } from '../../core/model/types';
import type { Screen } from '../../core/store/types';
import { LazyWordFormsDialog, type WordFormsDialogProps } from '../wordForms/lazyWordForms';
import { NavBar } from '../nav/NavBar';
import { TalkScreen } from '../board/TalkScreen';
import { QuickAllDialog, QuickBar } from '../board/QuickBar';
import { MessageBar } from '../message/MessageBar';
import { BigTextView } from '../message/BigText';
import {
  featureView,
  grownUpScreenView,
  type PointerOverlayProps,
  type SwitchScanningProps,
} from './featureViews';
import { lazyView, type LazyView } from './lazyView';

// ---- What the shell passes ----

export interface MessageBarProps {
  /** "Show in big text". */
  onShow(text: string): void;
}
export interface QuickBarProps {
  /** A press in edit mode: the slot and its button (nothing for the empty slot). */
  onEdit(index: number, button?: Cell): void;
}
export interface NavBarProps {
  onFind(): void;
}
export interface FindWordDialogProps {
  onClose(): void;
}
export interface BigTextViewProps {
  text: string;
  onClose(): void;
}
export type { PointerOverlayProps, SwitchScanningProps } from './featureViews';

// ---- Views loaded on demand ----

function nothing(): null {
  return null;
}

/** Switch scanning's code, loaded on demand the first time scanning is switched on. */
const LazySwitchScanning = lazyView<SwitchScanningProps>(featureView('SwitchScanning'), nothing);

/** The pointer's code, loaded on demand the first time a pointer is switched on. */
const LazyPointerOverlay = lazyView<PointerOverlayProps>(featureView('PointerOverlay'), nothing);

/** Nothing of the pointer is loaded while the profile's pointer is off. */
function PointerOverlay(props: PointerOverlayProps): JSX.Element | null {
  return props.settings.pointer !== 'off' ? <LazyPointerOverlay {...props} /> : null;
}

/** Nothing of scanning is loaded, or listens, while the profile has it switched off. */
function SwitchScanning(props: SwitchScanningProps): JSX.Element | null {
  return props.settings.scanning === true ? <LazySwitchScanning {...props} /> : null;
}

/** The empty busy placeholder while the grown-up screen's code loads. */
export function GrownUpLoading(): JSX.Element {
  return <section class="screen-view grownup" aria-busy="true" />;
}

/** The grown-up screen's code, loaded on demand the first time it is shown. */
const GrownUpScreen = grownUpScreenView(GrownUpLoading);

/** The busy placeholder while the first-run screen's code loads. */
function OnboardingLoading(): JSX.Element {
  return <main class="onboarding" aria-busy="true" />;
}

/**
 * The first-run screen, shown while the data is not onboarded, with its restore from a backup
 * file; its code loads on demand.
 */
export const onboardingView: { Onboarding: ComponentType } = {
  Onboarding: lazyView<object>(
    () =>
      Promise.all([import('../onboarding/Onboarding'), import('../onboarding/restore')]).then(
        ([screen, restore]) => {
          const port = restore.backupRestore();
          return () => <screen.Onboarding restore={port} />;
        },
      ),
    OnboardingLoading,
  ),
};

/** The busy placeholder of a talk-side screen while its code loads. */
function ScreenLoading(): JSX.Element {
  return <section class="screen-view" aria-busy="true" />;
}

// The screens besides the talk screen, the find dialog, the word forms dialog and the quick
// bar's dialog of all its words are not in the first load: their code loads the first time
// they are shown, or ahead while the page is idle after the first board (preloadTalkViews),
// so that their first opening is as quick as any other.
function lazyScreen(load: () => Promise<ComponentType>): LazyView<object> {
  return lazyView<object>(load, ScreenLoading);
}
const KeyboardScreen = lazyScreen(() =>
  import('../keyboard/KeyboardScreen').then((m) => m.KeyboardScreen),
);
const PhrasesScreen = lazyScreen(() =>
  import('../phrases/PhrasesScreen').then((m) => m.PhrasesScreen),
);
const ToolsScreen = lazyScreen(() => import('../tools/ToolsScreen').then((m) => m.ToolsScreen));
const FindWordDialog = lazyView<FindWordDialogProps>(
  () => import('../find/FindDialog').then((m) => m.FindWordDialog),
  nothing,
);

/** Loads the code of the screens and dialogs that load on demand; a failure is left to their showing. */
export function preloadTalkViews(): Promise<void> {
  return Promise.all(
    [
      KeyboardScreen,
      PhrasesScreen,
      ToolsScreen,
      FindWordDialog,
      LazyWordFormsDialog,
      QuickAllDialog,
    ].map((view) => view.preload().catch(() => undefined)),
  ).then(() => undefined);
}

/** The view of each screen (tests may put a stand-in in for a while). */
export const screenViews: Record<Screen, ComponentType> = {
  talk: TalkScreen,
  keyboard: KeyboardScreen,
  phrases: PhrasesScreen,
  tools: ToolsScreen,
  grownup: GrownUpScreen,
};

/** The views around the screen and the overlays (tests may put stand-ins in for a while). */
export const shellParts: {
  MessageBar: ComponentType<MessageBarProps>;
  QuickBar: ComponentType<QuickBarProps>;
  NavBar: ComponentType<NavBarProps>;
  FindWordDialog: ComponentType<FindWordDialogProps>;
  BigTextView: ComponentType<BigTextViewProps>;
  WordFormsDialog: ComponentType<WordFormsDialogProps>;
  PointerOverlay: ComponentType<PointerOverlayProps>;
  SwitchScanning: ComponentType<SwitchScanningProps>;
} = {
  MessageBar,
  QuickBar,
  NavBar,
  FindWordDialog,
  BigTextView,
  WordFormsDialog: LazyWordFormsDialog,
  PointerOverlay,
  SwitchScanning,
};
