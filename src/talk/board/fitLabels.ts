// Labels that fit their squares: a word too wide for its square first shrinks its label's
// text, down to a floor, and only a word too wide even at the floor may break. The labels of
// one board then read as one size: none stands more than one step larger than the board's
// smallest label of its kind, so one long word ("strawberry") does not sit far smaller than
// its neighbours. Every label of a board reserves the height of the tallest, so the pictures
// of one board keep one size too. Runs after layout, reading all sizes before writing any.
//
// What a label needs is measured once per text, kind, size and room, and the tallest block
// once per board as shown: a board shown again (back from a folder, the next page, the same
// folder later) is fitted from those figures with the one layout its drawing needs, without
// the extra layouts of measuring again. Where the same labels were last drawn in an area of
// the same width, their sizes are written before that layout, so that it is the only one; the
// reading after it confirms them (and corrects them where anything else changed).
import { useLayoutEffect } from 'preact/hooks';

/** The smallest share of its size a label's text shrinks to before a word may break. */
export const LABEL_FIT_FLOOR = 0.55;
const LABEL = '.cell-label, .cell-label2';
/** How many times larger than a board's smallest label of its kind any label of it may stand. */
export const LABEL_FIT_STEP = 1.25;

/** The text size the profile chose (the page's `--font-scale`), at least 1. */
function textScale(root: HTMLElement): number {
  const value = parseFloat(getComputedStyle(root).getPropertyValue('--font-scale'));
  return Number.isFinite(value) && value > 1 ? value : 1;
}

/** How a label was found to fit: its text's share of the size, and whether a word breaks. */
interface Fit {
  scale: number;
  breaks: boolean;
}

/** What a board as shown was found to need: its tallest label block, its smallest sizes. */
interface BoardFit {
  tallest: number;
  /** The smallest text share of the board's first and second labels. */
  smallest: [number, number];
}

/** Measured fits by label key (each label alone), and each board's figures by board key. */
const fits = new Map<string, Fit>();
const tallests = new Map<string, BoardFit>();
/** Past this many figures the tables start again (a long session of many boards). */
const KEPT_MAX = 5000;

/**
 * What each board was last drawn with, by what is known without a layout: the width its area
 * had, the columns, and the labels' kinds and texts in order.
 */
const drawnBy = new Map<string, { fits: Fit[]; tallest: number }>();
/** Past this many boards as drawn, that table starts again (each entry holds all its texts). */
const DRAWN_MAX = 500;

function keepDrawn(key: string, drawn: { fits: Fit[]; tallest: number }): void {
  if (drawnBy.size >= DRAWN_MAX && !drawnBy.has(key)) drawnBy.clear();
  drawnBy.set(key, drawn);
}

/** The width of each board area at its last fitting. */
const areaWidths = new WeakMap<Element, number>();

function drawnKey(root: HTMLElement, labels: HTMLElement[], width: number): string {
  return [
    width,
    root.style.gridTemplateColumns,
    root.className,
    ...labels.map((label) => `${kindOf(label)}${label.textContent ?? ''}`),
  ].join('\n');
}

/** What a label's fit depends on: its text and kind, the size it is drawn at, its room. */
function kindOf(label: HTMLElement): 0 | 1 {
  return label.classList.contains('cell-label2') ? 1 : 0;
}

function keyOf(label: HTMLElement): string {
  const parent = label.parentElement;
  const room = parent?.clientWidth ?? label.clientWidth;
  const style = parent ? getComputedStyle(parent) : undefined;
  return [
    kindOf(label) + 1,
    room,
    style?.fontSize,
    style?.fontFamily,
    style?.textTransform,
    label.textContent,
  ].join('|');
}

/** Writes a fit, leaving a label that already shows it untouched. */
function apply(label: HTMLElement, fit: Fit): void {
  const value = fit.scale < 1 ? fit.scale.toFixed(3) : '';
  if (label.style.getPropertyValue('--fit') !== value) {
    if (value) label.style.setProperty('--fit', value);
    else label.style.removeProperty('--fit');
  }
  if (label.classList.contains('fit-break') !== fit.breaks) {
    label.classList.toggle('fit-break', fit.breaks);
  }
}

/** A label's own fit, brought to within one step of the board's smallest label of its kind. */
function evened(fit: Fit, smallest: number): Fit {
  return { scale: Math.min(fit.scale, smallest * LABEL_FIT_STEP), breaks: fit.breaks };
}

function smallestOf(labels: HTMLElement[], scales: number[]): [number, number] {
  const smallest: [number, number] = [1, 1];
  labels.forEach((label, i) => {
    const kind = kindOf(label);
    smallest[kind] = Math.min(smallest[kind], scales[i]);
  });
  return smallest;
}

function setTallest(root: HTMLElement, tallest: number): void {
  const value = tallest > 0 ? `${tallest}px` : '';
  if (root.style.getPropertyValue('--label-h') === value) return;
  if (value) root.style.setProperty('--label-h', value);
  else root.style.removeProperty('--label-h');
}

/** Fits every label under the element; gives how many had to shrink. */
export function fitLabels(root: HTMLElement): number {
  return fitDrawn(root, drawKnownFits(root));
}

/**
 * Writes, before anything is read, the sizes that the labels under the element were last
 * drawn with in an area of this width, so that the next layout is already the one to draw;
 * gives the labels.
 */
function drawKnownFits(root: HTMLElement): HTMLElement[] {
  const labels = Array.from(root.querySelectorAll<HTMLElement>(LABEL));
  const area = root.parentElement;
  const lastWidth = area ? areaWidths.get(area) : undefined;
  const before =
    lastWidth === undefined ? undefined : drawnBy.get(drawnKey(root, labels, lastWidth));
  if (before !== undefined && before.fits.length === labels.length) {
    labels.forEach((label, i) => apply(label, before.fits[i]));
    setTallest(root, before.tallest);
  }
  return labels;
}

/** Fits the labels, given as `drawKnownFits` left them; gives how many had to shrink. */
function fitDrawn(root: HTMLElement, labels: HTMLElement[]): number {
  const area = root.parentElement;
  // Read: the layout the board's drawing needs anyway. A label's room does not depend on its
  // own size, so the fits left from an earlier showing do not change it.
  const width = area?.clientWidth ?? 0;
  if (area) areaWidths.set(area, width);
  const keys = labels.map(keyOf);
  const boardKey = keys.join('\n');
  const known = keys.map((key) => fits.get(key));
  const boardKnown = tallests.get(boardKey);
  if (boardKnown !== undefined && known.every((fit) => fit !== undefined)) {
    const drawn = labels.map((label, i) =>
      evened(known[i] as Fit, boardKnown.smallest[kindOf(label)]),
    );
    labels.forEach((label, i) => apply(label, drawn[i]));
    setTallest(root, boardKnown.tallest);
    keepDrawn(drawnKey(root, labels, width), { fits: drawn, tallest: boardKnown.tallest });
    return drawn.filter((fit) => fit.scale < 1).length;
  }
  for (const label of labels) {
    label.style.removeProperty('--fit');
    label.classList.remove('fit-break');
  }
  root.style.removeProperty('--label-h');
  // A larger text size shrinks back as far as the normal size's floor: a word that fits at
  // 100 % is never broken at 180 %.
  const floor = LABEL_FIT_FLOOR / textScale(root);
  // Read: how wide each label's longest word is against the room it has.
  const scales = labels.map((label) => {
    const room = label.parentElement?.clientWidth ?? label.clientWidth;
    const need = label.scrollWidth;
    return need > room && need > 0 ? Math.max(floor, (room - 1) / need) : 1;
  });
  // Write: each label at its own fit, evened with the board's smallest of its kind. Evening
  // only ever shrinks a label that fitted already, so it never makes a word break.
  const smallest = smallestOf(labels, scales);
  const drawn = labels.map(
    (label, i) => evened({ scale: scales[i], breaks: false }, smallest[kindOf(label)]).scale,
  );
  let shrunk = 0;
  labels.forEach((label, i) => {
    if (drawn[i] < 1) {
      label.style.setProperty('--fit', drawn[i].toFixed(3));
      shrunk++;
    }
  });
  // Read again: a word still too wide at the floor may break; the tallest label block.
  let tallest = 0;
  const breaking: HTMLElement[] = [];
  labels.forEach((label, i) => {
    const room = label.parentElement?.clientWidth ?? label.clientWidth;
    if (scales[i] === floor && label.scrollWidth > room) breaking.push(label);
  });
  for (const block of root.querySelectorAll<HTMLElement>('.cell-labels')) {
    tallest = Math.max(tallest, block.offsetHeight);
  }
  for (const label of breaking) label.classList.add('fit-break');
  if (tallest > 0) root.style.setProperty('--label-h', `${tallest}px`);
  if (fits.size > KEPT_MAX || tallests.size > KEPT_MAX) {
    forgetLabelFits();
  }
  labels.forEach((label, i) =>
    fits.set(keys[i], { scale: scales[i], breaks: breaking.includes(label) }),
  );
  tallests.set(boardKey, { tallest, smallest });
  keepDrawn(drawnKey(root, labels, width), {
    fits: labels.map((label, i) => ({ scale: drawn[i], breaks: breaking.includes(label) })),
    tallest,
  });
  return shrunk;
}

/** Forgets every measured figure (tests, and a change of the fonts). */
export function forgetLabelFits(): void {
  fits.clear();
  tallests.clear();
  drawnBy.clear();
}

// A font that arrives after the first boards were measured changes every width.
if (typeof document !== 'undefined') {
  document.fonts?.addEventListener?.('loadingdone', forgetLabelFits);
}

/** Fits the labels under the element after each layout that `deps` mark, and when it resizes. */
export function useFitLabels(ref: { current: HTMLElement | null }, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The size is read with the layout that the fitting reads anyway, before it writes: read
    // after the writes, it would lay the board out once more.
    const labels = drawKnownFits(el);
    let width = el.clientWidth;
    let height = el.clientHeight;
    fitDrawn(el, labels);
    if (typeof ResizeObserver !== 'function') return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width && el.clientHeight === height) return;
      width = el.clientWidth;
      height = el.clientHeight;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => fitLabels(el));
    });
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, deps);
}
