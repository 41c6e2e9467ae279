// The visual tools in menu order, the get-attention entry, which tools a profile shows, and
// the tools whose content grown-ups edit in place.
import type { Profile } from '../../core/model/types';
import type { ToolId } from '../../core/store/types';

export type { ToolId };

/** A tool that opens full screen (every tool but the get-attention tile). */
export type OpenToolId = Exclude<ToolId, 'attention'>;

export interface ToolEntry {
  id: ToolId;
  /** English; translated when shown. */
  name: string;
  /** A pictogram keyword (none for get attention, whose tile draws its own icon). */
  icon?: string;
  /** English; translated when shown. */
  desc?: string;
}

export interface OpenToolEntry extends ToolEntry {
  id: OpenToolId;
  icon: string;
  desc: string;
}

export const toolList: readonly OpenToolEntry[] = Object.freeze([
  { id: 'schedule', name: 'Schedule', icon: 'schedule', desc: 'What happens today' },
  { id: 'firstthen', name: 'First / Then', icon: 'first', desc: 'First this, then that' },
  { id: 'timer', name: 'Timer', icon: 'timer', desc: 'See time passing' },
  { id: 'choice', name: 'Choices', icon: 'choose', desc: 'Pick one' },
  { id: 'feelings', name: 'How big?', icon: 'feelings', desc: 'Size of a feeling' },
  { id: 'pain', name: 'Pain scale', icon: 'pain', desc: 'How much it hurts' },
  { id: 'body', name: 'Body', icon: 'body', desc: 'Where it hurts' },
  { id: 'aboutme', name: 'About me', icon: 'communication', desc: 'Show to new people' },
  { id: 'draw', name: 'Draw', icon: 'draw', desc: 'Draw or write' },
  { id: 'myvoice', name: 'My voice', icon: 'say', desc: 'Loudness, speed, or show it instead' },
] satisfies OpenToolEntry[]);

export const attentionTool: ToolEntry = Object.freeze({ id: 'attention', name: 'Get attention' });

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
