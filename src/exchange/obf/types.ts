// The records of the Open Board Format (version "open-board-0.1") as this app writes and reads
// them, with the app's own extension members, and the map between the app's button actions
// and the format's standard actions.
import type { CellAction, KnownCellAction } from '../../core/model/types';

export const OBF_FORMAT = 'open-board-0.1';

/** manifest.json of an .obz package. */
export interface ObzManifest {
  format: string;
  /** The path of the root board file. */
  root: string;
  paths: {
    /** Board id → path of its board file. */
    boards: Record<string, string>;
    /** Image id → path of its picture. */
    images: Record<string, string>;
  };
}

/** One board file (.obf). */
export interface ObfBoardFile {
  format: string;
  id: string;
  locale: string;
  name: string;
  grid: {
    rows: number;
    columns: number;
    /** One list per row, each with a button id per filled square and null per empty one. */
    order: (string | null)[][];
  };
  buttons: ObfButton[];
  images: ObfImage[];
}

/** One button; the members stand in this order when written. */
export interface ObfButton {
  id: string;
  label: string;
  /** "rgb(R, G, B)". */
  background_color: string;
  /** The app's word type, "folder" included. */
  ext_voxlet_type: string;
  vocalization?: string;
  hidden?: true;
  /** The button's own colour as stored ("#" and hex digits). */
  ext_voxlet_color?: string;
  ext_voxlet_speak_only?: true;
  ext_voxlet_action?: CellAction;
  /** A standard action (":home" …). */
  action?: string;
  load_board?: { id: string; path: string };
  image_id?: string;
}

/** One picture of a board. */
export interface ObfImage {
  id: string;
  path?: string;
  content_type?: string;
  width?: number;
  height?: number;
  /** Where the picture can be found on the web (written only for pictograms). */
  url?: string;
  /** The picture as a data URL (read, never written). */
  data?: string;
}

/** The five actions with a standard counterpart; the others travel only in `ext_voxlet_action`. */
export const obfActions: Readonly<Partial<Record<KnownCellAction, string>>> = Object.freeze({
  home: ':home',
  speak: ':speak',
  clear: ':clear',
  backspace: ':backspace',
  back: ':back',
});

/** The standard action of an app action, or nothing. */
export function standardActionOf(action: string): string | undefined {
  return Object.hasOwn(obfActions, action) ? obfActions[action as KnownCellAction] : undefined;
}
