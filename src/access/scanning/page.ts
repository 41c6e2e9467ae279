// Reading the page for switch scanning and drawing on it. Views tell scanning what it may
// select with marks (`data-scan-group`, `data-scan-item`, `data-scan-grid`, `data-row`,
// `data-scan-scope`, the modal layer's `modal-root`, `scan-exempt`, `inert`, disabled); this
// module reads them afresh at every call and keeps no element between calls.
import { translateContent } from '../../core/i18n/runtime';
import type { ScanHighlight } from './scanner';

export const GROUP_ATTR = 'data-scan-group';
export const ITEM_ATTR = 'data-scan-item';
const GRID_ATTR = 'data-scan-grid';
const ROW_ATTR = 'data-row';
const SCOPE_SELECTOR = '.modal-root, [data-scan-scope]';
export const HIGHLIGHT_CLASS = 'scan-hl';
export const LEAVE_CLASS = 'scan-hl-leave';
export const LEAVE_CHIP_CLASS = 'scan-leave-chip';

/** Whether the element is inside an inert region (an inert element counts as inside). */
export function insideInert(element: Element): boolean {
  return element.closest('[inert]') !== null;
}

function isDisabled(element: Element): boolean {
  return (element as HTMLButtonElement).disabled === true || element.matches(':disabled');
}

/** Whether an element can be scanned: not inert, and shown on the page. */
export function isScanVisible(element: Element): boolean {
  if (insideInert(element)) return false;
  const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
  if (typeof check === 'function') return check.call(element);
  return element.getClientRects().length > 0;
}

/** The region that scanning is confined to: the last open dialog or scope that holds a group. */
export function scanScope(doc: Document = document): Element | Document {
  const candidates = Array.from(doc.querySelectorAll(SCOPE_SELECTOR)).filter(
    (el) => !insideInert(el) && el.querySelector(`[${GROUP_ATTR}]`) !== null,
  );
  return candidates.at(-1) ?? doc;
}

function rowKey(item: Element): string {
  const row = item.getAttribute(ROW_ATTR);
  if (row !== null) return `r:${row}`;
  return `t:${Math.round(item.getBoundingClientRect().top / 8)}`;
}

/** The groups of the current scope, each a list of elements, in scanning order. */
export function collectScanGroups(linear: boolean, doc: Document = document): Element[][] {
  const scope = scanScope(doc);
  const groups: Element[][] = [];
  for (const group of Array.from(scope.querySelectorAll(`[${GROUP_ATTR}]`))) {
    if (!isScanVisible(group)) continue;
    const items = Array.from(group.querySelectorAll(`[${ITEM_ATTR}]`)).filter(
      (item) =>
        item.closest(`[${GROUP_ATTR}]`) === group && !isDisabled(item) && isScanVisible(item),
    );
    if (group.hasAttribute(ITEM_ATTR) && !isDisabled(group)) items.unshift(group);
    if (items.length === 0) continue;
    if (!group.hasAttribute(GRID_ATTR)) {
      groups.push(items);
      continue;
    }
    const rows = new Map<string, Element[]>();
    for (const item of items) {
      const key = rowKey(item);
      const row = rows.get(key);
      if (row) row.push(item);
      else rows.set(key, [item]);
    }
    groups.push(...rows.values());
  }
  if (!linear) return groups;
  const all = groups.flat();
  return all.length > 0 ? [all] : [];
}

/** An element's spoken label: its aria-label, else its text, else nothing. */
export function scanLabel(element: Element): string {
  return element.getAttribute('aria-label') ?? element.textContent ?? '';
}

/** Takes every highlight off the page. */
export function clearScanMarks(doc: Document = document): void {
  for (const el of Array.from(doc.querySelectorAll(`.${HIGHLIGHT_CLASS}, .${LEAVE_CLASS}`))) {
    el.classList.remove(HIGHLIGHT_CLASS, LEAVE_CLASS);
  }
  for (const chip of Array.from(doc.querySelectorAll(`.${LEAVE_CHIP_CLASS}`))) chip.remove();
}

function scrollIntoViewQuietly(element: Element): void {
  if (typeof element.scrollIntoView !== 'function') return;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

/**
 * Shows a highlight on the page and gives the text to cue for it (nothing when nothing is
 * shown, or the highlighted group or item has gone).
 */
export function drawScanHighlight(
  highlight: ScanHighlight | null,
  linear: boolean,
  doc: Document = document,
): string | null {
  clearScanMarks(doc);
  if (!highlight) return null;
  const group = collectScanGroups(linear, doc)[highlight.gi];
  if (!group) return null;
  if (highlight.kind === 'group') {
    for (const item of group) item.classList.add(HIGHLIGHT_CLASS);
    scrollIntoViewQuietly(group[0]);
    return group.slice(0, 3).map(scanLabel).join(', ');
  }
  if (highlight.kind === 'leave') {
    for (const item of group) item.classList.add(LEAVE_CLASS);
    const label = translateContent('Leave row');
    const chip = doc.createElement('div');
    chip.className = LEAVE_CHIP_CLASS;
    chip.setAttribute('aria-hidden', 'true');
    chip.textContent = `↩ ${label}`;
    const last = group[group.length - 1].getBoundingClientRect();
    const view = doc.defaultView;
    const width = view?.innerWidth ?? 0;
    const height = view?.innerHeight ?? 0;
    chip.style.left = `${Math.max(8, Math.min(width - 160, last.right - 150))}px`;
    chip.style.top = `${Math.max(8, Math.min(height - 48, last.bottom - 20))}px`;
    doc.body.appendChild(chip);
    return label;
  }
  const item = group[highlight.ii];
  if (!item) return null;
  item.classList.add(HIGHLIGHT_CLASS);
  scrollIntoViewQuietly(item);
  return scanLabel(item);
}

/** Sends the item a click without pointer detail, which the press handling takes at once. */
export function activateScanItem(
  gi: number,
  ii: number,
  linear: boolean,
  doc: Document = document,
): void {
  const item = collectScanGroups(linear, doc)[gi]?.[ii];
  if (!item) return;
  item.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0, view: doc.defaultView }),
  );
}
