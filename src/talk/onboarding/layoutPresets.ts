// The four starting layouts that onboarding, the boards panel and the profiles section offer,
// and the colours of their small grid pictures.
import type { Layout } from '../../core/model/types';
import { uiText, type UiText } from '../../core/i18n/uiText';

export interface LayoutPreset {
  id: Layout;
  cols: number;
  rows: number;
  /** Interface texts (English keys), translated when shown. */
  name: UiText;
  desc: UiText;
}

export const layoutPresets: readonly LayoutPreset[] = Object.freeze(
  [
    {
      id: 'big',
      cols: 4,
      rows: 3,
      name: uiText('Big buttons · 12'),
      desc: uiText('4 × 3 grid. Beginners, or harder motor access.'),
    },
    {
      id: 'compact',
      cols: 5,
      rows: 6,
      name: uiText('Phone core · 30'),
      desc: uiText('5 × 6 grid shaped for phones held upright.'),
    },
    {
      id: 'medium',
      cols: 6,
      rows: 5,
      name: uiText('Medium · 30'),
      desc: uiText('6 × 5 grid. Good starting point for most people.'),
    },
    {
      id: 'full',
      cols: 8,
      rows: 6,
      name: uiText('Full core · 48'),
      desc: uiText('8 × 6 grid with Universal Core words. Tablets; lots of room to grow.'),
    },
  ].map((preset) => Object.freeze(preset as LayoutPreset)),
);

export function layoutPreset(id: Layout): LayoutPreset {
  return layoutPresets.find((p) => p.id === id) ?? layoutPresets[2];
}

/** Below this shorter window side (px), the phone layout is proposed. */
export const PHONE_SIDE_PX = 600;

/** The layout proposed for a window: "compact" on phone-sized screens, else "medium". */
export function proposedLayout(width: number, height: number): Layout {
  return Math.min(width, height) < PHONE_SIDE_PX ? 'compact' : 'medium';
}

const COLUMN_COLOURS = [
  '#fff1a8',
  '#c5efb4',
  '#c5efb4',
  '#c4dcff',
  '#e3d1ff',
  '#ffd8b0',
  '#efe3cf',
] as const;
const LAST_COLUMN = '#efe3cf';

/**
 * The colour of each column of a thumbnail, left to right: the word-type colours spread over
 * the columns as the home boards place them, the folders' colour in the last column.
 */
export function thumbnailColumnColours(cols: number): string[] {
  const colours: string[] = [];
  for (let c = 0; c < cols; c++) {
    if (c === cols - 1) colours.push(LAST_COLUMN);
    else colours.push(COLUMN_COLOURS[Math.min(6, Math.floor((c * 6) / (cols - 1)))]);
  }
  return colours;
}
