// The sections of the grown-up screen, in the order of their tabs: the id, the tab's label (an
// English interface text, translated when shown), its icon and the body of the main pane.
//
// A section's body is its entry's `Body`, a view without arguments that reads the store
// itself; a heavy one comes through `lazyView`, so that its code loads only when the section
// is opened. The main pane draws the body anew on every change of
// section, so a body keeps nothing it has not stored.
import type { ComponentType, JSX } from 'preact';
import { BackupSettings } from '../backup/BackupSettings';
import { GridIcon, LockIcon, SettingsIcon, SpeakIcon, type IconProps } from '../talk/symbols/icons';
import {
  BackupIcon,
  DisplayIcon,
  HelpIcon,
  InsightsIcon,
  PictureIcon,
  ProfilesIcon,
} from '../talk/symbols/moreIcons';
import { DisplaySettings } from './display/DisplaySettings';
import { ToolsShownCard } from './display/ToolsShownCard';
import { HelpAndTips } from './help/HelpAndTips';
import { lazyView } from '../talk/app/lazyView';
import { AfterFirstFrame } from './controls';
import { InsightsSettings } from './insights/InsightsSettings';
import { LockSettings } from './lock/LockSettings';
import { EditOtherThingsCard } from './profiles/EditOtherThingsCard';
import { ProfileSettings } from './profiles/ProfileSettings';
import { SymbolsSection } from './symbols/SymbolsSection';
import { MyVoiceCard, VoiceSettings } from './voice/VoiceSettings';
import { BoardsSection } from './boards/BoardsPanel';
import type { GrownUpSectionId } from './sectionIds';
import { uiText, type UiText } from '../core/i18n/uiText';

export type { GrownUpSectionId };

export interface GrownUpSection {
  id: GrownUpSectionId;
  /** The tab's label, an English interface text. */
  label: UiText;
  Icon: ComponentType<IconProps>;
  Body: ComponentType;
}

/** The busy placeholder while a section's code loads. */
function SectionLoading(): JSX.Element {
  return <div class="gu-loading" aria-busy="true" />;
}

/** The Access section, whose code (with the gaze calibration) loads when it is first opened. */
const AccessSection = lazyView<object>(
  () => import('../access/settings/AccessSettings').then((module) => module.AccessSettings),
  SectionLoading,
);

function BoardsBody(): JSX.Element {
  return (
    <>
      <BoardsSection />
      <AfterFirstFrame>
        <EditOtherThingsCard />
      </AfterFirstFrame>
    </>
  );
}

function VoiceBody(): JSX.Element {
  return (
    <>
      <VoiceSettings />
      <MyVoiceCard />
    </>
  );
}

function DisplayBody(): JSX.Element {
  return (
    <>
      <DisplaySettings />
      <ToolsShownCard />
    </>
  );
}

export const grownUpSections: readonly GrownUpSection[] = [
  // The boards panel, then the card that opens phrases, schedules and About me for editing.
  { id: 'boards', label: uiText('Boards & words'), Icon: GridIcon, Body: BoardsBody },
  // The symbol library, in its "Symbol library" card.
  { id: 'symbols', label: uiText('Symbols'), Icon: PictureIcon, Body: SymbolsSection },
  { id: 'speech', label: uiText('Voice'), Icon: SpeakIcon, Body: VoiceBody },
  { id: 'display', label: uiText('Display'), Icon: DisplayIcon, Body: DisplayBody },
  { id: 'access', label: uiText('Access'), Icon: SettingsIcon, Body: AccessSection },
  { id: 'data', label: uiText('Insights'), Icon: InsightsIcon, Body: InsightsSettings },
  { id: 'backup', label: uiText('Backup'), Icon: BackupIcon, Body: BackupSettings },
  { id: 'profiles', label: uiText('Profiles'), Icon: ProfilesIcon, Body: ProfileSettings },
  { id: 'security', label: uiText('Lock'), Icon: LockIcon, Body: LockSettings },
  { id: 'help', label: uiText('Help & tips'), Icon: HelpIcon, Body: HelpAndTips },
];

/** The section of an id (the first one for an id that is not in the table). */
export function sectionOf(id: string): GrownUpSection {
  return grownUpSections.find((section) => section.id === id) ?? grownUpSections[0];
}
