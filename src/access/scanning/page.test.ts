// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { activateScanItem, collectScanGroups, drawScanHighlight, scanScope } from './page';

const ids = (groups: Element[][]): string[][] => groups.map((g) => g.map((el) => el.id));

/**
 * Replaces everything in the body, which also drops a leave chip, since drawing appends the chip
 * there.
 */
function page(html: string): void {
  document.body.innerHTML = html;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('collecting the groups', () => {
  // An element's closest group may be the element itself, so "inner" is not an item of "top" but
  // heads its own list. "b" goes to "inner" for the same reason, and a group left without items is
  // dropped, as "empty" is.
  it('gives each item to its nearest group, puts an item-group first in its own group, and skips disabled, hidden and inert items', () => {
    page(`
      <div data-scan-group id="top">
        <button data-scan-item id="a">a</button>
        <button data-scan-item id="off" disabled>off</button>
        <button data-scan-item id="gone" style="display:none">gone</button>
        <div data-scan-group data-scan-item id="inner">
          <button data-scan-item id="b">b</button>
        </div>
        <button data-scan-item id="c">c</button>
        <button id="plain">not marked</button>
      </div>
      <div data-scan-group id="empty"><button id="x">x</button></div>
      <div inert><div data-scan-group><button data-scan-item id="behind">behind</button></div></div>
    `);
    // Groups come in page order by where they open, so all of "top" precedes "inner", although "c"
    // stands after it.
    expect(ids(collectScanGroups(false))).toEqual([
      ['a', 'c'],
      ['inner', 'b'],
    ]);
  });

  it('splits a grid group into rows by data-row, in the order the rows first appear', () => {
    page(`
      <div data-scan-group data-scan-grid>
        <button data-scan-item data-row="1" id="r1a">1</button>
        <button data-scan-item data-row="0" id="r0a">2</button>
        <button data-scan-item data-row="1" id="r1b">3</button>
      </div>
      <div data-scan-group><button data-scan-item id="speak">Speak</button></div>
    `);
    // Row 1 comes first because its button is met first; the row values are used as keys and are
    // not sorted.
    expect(ids(collectScanGroups(false))).toEqual([['r1a', 'r1b'], ['r0a'], ['speak']]);
    // The linear pattern flattens the groups after the rows are split, so "r1b" stays ahead of
    // "r0a" even though it comes later on the page.
    expect(ids(collectScanGroups(true))).toEqual([['r1a', 'r1b', 'r0a', 'speak']]);
  });

  // The row key is the top divided by 8 and rounded: 100 gives 12.5 and so 13, 103 gives 12.875
  // and also 13, while 108 gives 13.5 and so 14, a new row.
  it.each([
    [100, 103, 1],
    [100, 108, 2],
  ])('grid items without data-row at %i px and %i px from the top form %i row(s)', (a, b, rows) => {
    page(`<div data-scan-group data-scan-grid>
      <button data-scan-item id="one">1</button><button data-scan-item id="two">2</button>
    </div>`);
    const [one, two] = ['one', 'two'].map((id) => document.getElementById(id)!);
    // The test page has no real layout, so the tops have to be supplied for the two buttons to
    // differ.
    vi.spyOn(one, 'getBoundingClientRect').mockReturnValue({ top: a } as DOMRect);
    vi.spyOn(two, 'getBoundingClientRect').mockReturnValue({ top: b } as DOMRect);
    expect(collectScanGroups(false)).toHaveLength(rows);
  });

  it('confines scanning to the last open dialog that holds a group, never one behind an inert mark', () => {
    page(`
      <div id="app"><div data-scan-group><button data-scan-item id="word">word</button></div></div>
      <div class="modal-root" id="first"><div data-scan-group><button data-scan-item id="f">f</button></div></div>
      <div class="modal-root" id="second"><div data-scan-group><button data-scan-item id="s">s</button></div></div>
      <div data-scan-scope id="bare"><p>no groups</p></div>
    `);
    // "bare" comes later but holds no group, so it does not count and "second" wins.
    expect((scanScope() as Element).id).toBe('second');
    expect(ids(collectScanGroups(false))).toEqual([['s']]);
    document.getElementById('second')!.setAttribute('inert', '');
    expect((scanScope() as Element).id).toBe('first');
    document.getElementById('first')!.remove();
    // "second" is still inert and "bare" still has no group, so the scope falls back to the whole
    // document.
    expect(scanScope()).toBe(document);
  });
});

describe('drawing and activating', () => {
  it('highlights a whole group and cues its first three labels, an item with its aria-label', () => {
    page(`<div data-scan-group>
      <button data-scan-item id="a" aria-label="I">x</button><button data-scan-item id="b">want</button>
      <button data-scan-item id="c">to</button><button data-scan-item id="d">go</button>
    </div><div data-scan-group><button data-scan-item id="e">e</button></div>`);
    // All four items are marked, but the cue stops at three labels so that a long row stays short
    // to hear. The aria-label "I" is used in place of the text "x".
    expect(drawScanHighlight({ kind: 'group', gi: 0 }, false)).toBe('I, want, to');
    expect(document.querySelectorAll('.scan-hl')).toHaveLength(4);
    expect(drawScanHighlight({ kind: 'item', gi: 0, ii: 1 }, false)).toBe('want');
    // Each draw first clears the marks of the one before, so the group's other items are plain
    // again.
    expect([...document.querySelectorAll('.scan-hl')].map((el) => el.id)).toEqual(['b']);
    expect(drawScanHighlight(null, false)).toBeNull();
    expect(document.querySelectorAll('.scan-hl')).toHaveLength(0);
  });

  it('shows the leave slot as a dashed group with one chip kept inside the window', () => {
    page(
      `<div data-scan-group><button data-scan-item id="a">a</button><button data-scan-item id="b">b</button></div>`,
    );
    // The chip is placed by the last item of the group. A right edge of 5000 would put it at 4850,
    // so it is held at the window width less 160; a bottom of 2 would give -18, so it is held at
    // 8.
    vi.spyOn(document.getElementById('b')!, 'getBoundingClientRect').mockReturnValue({
      right: 5000,
      bottom: 2,
    } as DOMRect);
    expect(drawScanHighlight({ kind: 'leave', gi: 0 }, false)).toBe('Leave row');
    // Drawing the same slot twice must not leave two chips: the first is removed when the marks
    // are cleared.
    drawScanHighlight({ kind: 'leave', gi: 0 }, false);
    const chips = document.querySelectorAll<HTMLElement>('.scan-leave-chip');
    expect(chips).toHaveLength(1);
    expect(chips[0].textContent).toBe('↩ Leave row');
    expect(chips[0].getAttribute('aria-hidden')).toBe('true');
    expect(chips[0].style.left).toBe(`${window.innerWidth - 160}px`);
    expect(chips[0].style.top).toBe('8px');
    expect(document.querySelectorAll('.scan-hl-leave')).toHaveLength(2);
  });

  // The page is read again at each call, so a position the scanner still holds may point past the
  // end of the groups or items found now.
  it('a highlight or activation whose item has gone does nothing', () => {
    page(`<div data-scan-group><button data-scan-item id="a">a</button></div>`);
    expect(drawScanHighlight({ kind: 'item', gi: 0, ii: 3 }, false)).toBeNull();
    expect(drawScanHighlight({ kind: 'group', gi: 2 }, false)).toBeNull();
    expect(() => activateScanItem(4, 0, false)).not.toThrow();
  });

  it('activates with a bubbling, cancellable click whose count is 0', () => {
    page(`<div data-scan-group><button data-scan-item id="a">a</button></div>`);
    const clicks: MouseEvent[] = [];
    // Listening on the body proves that the click bubbles. The count of 0 matters because the
    // binding swallows counted clicks outside exempt regions.
    document.body.addEventListener('click', (event) => clicks.push(event));
    activateScanItem(0, 0, false);
    expect(clicks).toHaveLength(1);
    expect(clicks[0]).toMatchObject({ detail: 0, bubbles: true, cancelable: true });
    expect((clicks[0].target as Element).id).toBe('a');
  });
});
