// The fixed parts of the printable page: its style sheet and its one script. Both are allowed by
// their hashes (the script in the page's own policy, the style sheet in the app's policy too, for
// the window the app opens, which keeps the app's policy), so neither may change without its
// hash; the unit tests recompute them. This file imports nothing: the build reads it.

/** The attribute the page's own script sets on its root element once it has wired its button. */
export const SELF_PRINT_MARK = 'data-self-print';

/**
 * The page's script: the bar's button prints the window. It runs where the page is opened on
 * its own (a saved copy); in the app's window the app's policy stops it, and the app attaches
 * the same action itself unless it sees the mark.
 */
export const PRINT_SCRIPT =
  "document.querySelector('.bar button').addEventListener('click',function(){window.print()});" +
  `document.documentElement.setAttribute('${SELF_PRINT_MARK}','');`;

/** "sha256-" and the base64 SHA-256 of PRINT_SCRIPT. */
export const PRINT_SCRIPT_HASH = 'sha256-RX8U3ovyof2Jqs2FG9iD5qNTWDpJsKQ+ohZea57dNmY=';

/**
 * Lengths the page plans with, in millimetres. A landscape A4 page leaves 190 mm of height
 * within its 10 mm margins (Letter more); a section plans for 181 mm, so that the credit note
 * still fits under the last board, even on two lines. The heading is one line of 18 px at
 * line height 1.15 with 6 px below it; the quick bar 18 mm with 6 px below it; 4 px between rows.
 */
export const PAGE_PLAN_MM = 181;
export const BOARD_CELL_MM = 30;
export const QUICK_CELL_MM = 18;
const PX_MM = 25.4 / 96;
export const HEADING_MM = (18 * 1.15 + 6) * PX_MM;
export const QUICK_GAP_MM = 6 * PX_MM;
export const ROW_GAP_MM = 4 * PX_MM;

/** The page's style sheet. Column counts and the board cells' height go in style attributes. */
export const PRINT_SHEET = `
@page { size: landscape; margin: 10mm; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 16px; font-family: "Atkinson Hyperlegible", Arial, sans-serif; color: #111; background: #fff; }
.bar { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin-bottom: 12px; }
.bar button { font: inherit; font-size: 16px; font-weight: bold; min-height: 48px; padding: 0 24px; color: #fff; background: #1d7a6a; border: 0; border-radius: 999px; cursor: pointer; }
.bar button:focus-visible { outline: 3px solid #111; outline-offset: 3px; }
.bar h1 { flex: 1 0 100%; margin: 0; font-size: 20px; }
.bar p { margin: 0; }
section { break-inside: avoid; }
section + section { break-before: page; }
h2 { font-size: 18px; line-height: 1.15; margin: 0 0 6px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.grid { display: grid; gap: 4px; }
.quick { grid-auto-rows: 18mm; margin-bottom: 6px; }
.board { grid-auto-rows: 30mm; }
.cell { box-sizing: border-box; min-width: 0; min-height: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 2px; padding: 3px; overflow: hidden; border: 1px solid #999; border-radius: 6px; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.cell img { flex: 1 1 0; min-height: 0; width: 100%; max-width: 100%; object-fit: contain; }
.emoji { font-size: 28px; line-height: 1; }
.label { font-weight: bold; font-size: 14px; line-height: 1.1; text-align: center; overflow-wrap: anywhere; }
.blank { border: 0; background: transparent; }
.folder { border-top: 4px solid #8a7a5c; }
.note { color: #666; font-size: 11px; margin: 8px 0 0; }
@media screen { section + section { margin-top: 32px; } }
@media screen and (max-width: 600px) { .label { font-size: 11px; } }
@media print { body { margin: 0; } .bar { display: none; } }
`;
