// Labels that fit their squares: a word too wide for its square first shrinks its label's
// text, down to a floor, and only a word too wide even at the floor may break. Every label
// of a board then reserves the height of the tallest, so the pictures of one board keep one
// size. Runs after layout, reading all sizes before writing any.
import { useLayoutEffect } from 'preact/hooks';

/** The smallest share of its size a label's text shrinks to before a word may break. */
export const LABEL_FIT_FLOOR = 0.55;
const LABEL = '.cell-label, .cell-label2';

/** The text size the profile chose (the page's `--font-scale`), at least 1. */
function textScale(root: HTMLElement): number {
  const value = parseFloat(getComputedStyle(root).getPropertyValue('--font-scale'));
  return Number.isFinite(value) && value > 1 ? value : 1;
}

/** Fits every label under the element; gives how many had to shrink. */
export function fitLabels(root: HTMLElement): number {
  const labels = Array.from(root.querySelectorAll<HTMLElement>(LABEL));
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
  // Write.
  let shrunk = 0;
  labels.forEach((label, i) => {
    if (scales[i] < 1) {
      label.style.setProperty('--fit', scales[i].toFixed(3));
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
  return shrunk;
}

/** Fits the labels under the element after each layout that `deps` mark, and when it resizes. */
export function useFitLabels(ref: { current: HTMLElement | null }, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    fitLabels(el);
    if (typeof ResizeObserver !== 'function') return;
    let width = el.clientWidth;
    let height = el.clientHeight;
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
