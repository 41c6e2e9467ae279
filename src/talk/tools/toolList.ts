// The visual tools in menu order, the get-attention entry, which tools a profile shows, and
// the tools whose content grown-ups edit in place.
import type { Profile } from '../../core/model/types';
import type { ToolId } from '../../core/store/types';
import { uiText, type UiText } from '../../core/i18n/uiText';

export type { ToolId };

/** A tool that opens full screen (every tool but the get-attention tile). */
export type OpenToolId = Exclude<ToolId, 'attention'>;

export interface ToolEntry {
  id: ToolId;
  /** English; translated when shown. */
  name: UiText;
  /** A pictogram keyword (none for get attention, whose tile draws its own icon). */
  icon?: string;
  /** English; translated when shown. */
  desc?: UiText;
}

export interface OpenToolEntry extends ToolEntry {
  id: OpenToolId;
  icon: string;
  desc: UiText;
}

export const toolList: readonly OpenToolEntry[] = Object.freeze([
  {
    id: 'schedule',
    name: uiText('Schedule'),
    icon: 'schedule',
    desc: uiText('What happens today'),
  },
  {
    id: 'firstthen',
    name: uiText('First / Then'),
    icon: 'first',
    desc: uiText('First this, then that'),
  },
  { id: 'timer', name: uiText('Timer'), icon: 'timer', desc: uiText('See time passing') },
  { id: 'choice', name: uiText('Choices'), icon: 'choose', desc: uiText('Pick one') },
  { id: 'feelings', name: uiText('How big?'), icon: 'feelings', desc: uiText('Size of a feeling') },
  { id: 'pain', name: uiText('Pain scale'), icon: 'pain', desc: uiText('How much it hurts') },
  { id: 'body', name: uiText('Body'), icon: 'body', desc: uiText('Where it hurts') },
  {
    id: 'aboutme',
    name: uiText('About me'),
    icon: 'communication',
    desc: uiText('Show to new people'),
  },
  { id: 'draw', name: uiText('Draw'), icon: 'draw', desc: uiText('Draw or write') },
  {
    id: 'myvoice',
    name: uiText('My voice'),
    icon: 'say',
    desc: uiText('Loudness, speed, or show it instead'),
  },
] satisfies OpenToolEntry[]);

export const attentionTool: ToolEntry = Object.freeze({
  id: 'attention',
  name: uiText('Get attention'),
});

/** The tools whose content grown-ups edit in place while unlocked. */
export const toolsWithEditMode: readonly OpenToolId[] = Object.freeze(['schedule', 'aboutme']);

/** The entry of an open tool, or none (also for "attention" and unknown values). */
export function toolEntryOf(id: unknown): OpenToolEntry | undefined {
  return toolList.find((entry) => entry.id === id);
}

/**
 * Whether the profile shows a tool: not when `hiddenTools` lists it; "aboutme" also not
 * when the about-me card is switched off (a missing card or flag counts as on).
 */
export function isToolShown(profile: Pick<Profile, 'settings' | 'aboutMe'>, id: ToolId): boolean {
  const hidden: unknown = (profile.settings as { hiddenTools?: unknown } | undefined)?.hiddenTools;
  if (Array.isArray(hidden) && hidden.includes(id)) return false;
  if (id === 'aboutme') {
    const card: unknown = profile.aboutMe;
    if (
      card !== null &&
      typeof card === 'object' &&
      (card as { enabled?: unknown }).enabled === false
    )
      return false;
  }
  return true;
}
