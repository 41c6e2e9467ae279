// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putAsset } from '../../core/persistence/assets';
import { board, cell, freshStore, profile } from '../../core/persistence/testSupport';
import type { Cell, Profile } from '../../core/model/types';
import { setNativeShell } from '../../platform/native';
import { setPlatformFiles, type PlatformFiles } from '../../platform/files';
import { setPlatformShare, type ShareFileRequest } from '../../platform/share';
import { boardCellHeightMm, buildPrintPage, columnCount, labelColor, printableType } from './page';
import { printBoards } from './printBoards';
import {
  HEADING_MM,
  PAGE_PLAN_MM,
  PRINT_SCRIPT,
  PRINT_SCRIPT_HASH,
  QUICK_CELL_MM,
  QUICK_GAP_MM,
  ROW_GAP_MM,
} from './sheet';

/**
 * The tests compare these bytes only in their base64 form, and nothing here decodes them as a
 * picture, so a few bytes are enough.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4]);
/**
 * Encodes with Node's Buffer rather than the app's bytesToBase64, so the expected data URLs don't
 * depend on the converter that the page itself uses.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** The app's shipped files: pictogram 2349 is there; every request is noted. */
function serveShippedFiles(status = 200): string[] {
  // The caller gets this same array and it fills up later, as requests come in. Take it before
  // building the page and compare it afterwards.
  const asked: string[] = [];
  // A test that calls this again replaces the stub set in beforeEach, and requests then go to the
  // newer list. The stub lasts until unstubAllGlobals runs.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Noted before the answer is chosen, so a request that ends in 404 is counted too.
      asked.push(String(url));
      if (status !== 200 || !String(url).endsWith('symbols/2349.webp'))
        return new Response('missing', { status: 404 });
      // A server that names no picture type: shipped pictograms are WebP all the same.
      return new Response(new Blob([WEBP], { type: 'application/octet-stream' }));
    }),
  );
  return asked;
}

/**
 * Reading the page back through an HTML parser checks what the escaped text turns into as elements
 * and text, not how the references are spelled.
 */
const parse = (page: string) => new DOMParser().parseFromString(page, 'text/html');

/**
 * Sections are counted in printed order, not in the order of the profile's boards. Only direct
 * children of the grid are taken, blank squares included, so an index here matches the index in
 * the board's cells or the quick bar.
 */
function cellsOf(doc: Document, grid: 'quick' | 'board', section = 0): HTMLElement[] {
  const sections = doc.querySelectorAll('section');
  return [...sections[section].querySelectorAll<HTMLElement>(`.grid.${grid} > .cell`)];
}

// The store is renewed so that pictures put by one test are not found by the next, and fetch is
// stubbed so that no test depends on a real server.
beforeEach(async () => {
  await freshStore();
  serveShippedFiles();
});

afterEach(() => {
  vi.unstubAllGlobals();
  setNativeShell();
  setPlatformFiles();
  setPlatformShare();
});

describe('the printable page', () => {
  it('keeps hostile names, labels and picture types as text: only the page’s own elements', async () => {
    // The quote and bracket in this media type would end the src attribute if the type were
    // written as stored. printableType cuts at the first semicolon, so only image/png reaches the
    // page.
    await putAsset('photo-1', new Blob([PNG], { type: 'image/png;x="><b>' }));
    const tom = profile(
      'p1',
      [
        board('home', [
          cell('<img src=x onerror=alert(1)>', { symbol: 'img:photo-1' }),
          cell('cat', { symbol: 'e:🐱' }),
          cell('Tom & Jerry <3', { type: 'verb' }),
        ]),
      ],
      { name: 'Tom "T" & <Jo>', quickBar: [cell("it's", { symbol: 'e:<b>' as string })] },
    );
    const page = await buildPrintPage(tom, ['home']);
    const doc = parse(page);
    // Markup that slipped through as markup would show up here as an extra tag name, such as b or
    // jo.
    const tags = new Set([...doc.querySelectorAll('*')].map((e) => e.tagName.toLowerCase()));
    // The comparison is exact in both directions: a new element in the page's template has to be
    // added to this list too.
    expect([...tags].sort()).toEqual(
      ['body', 'button', 'div', 'footer', 'h1', 'h2', 'head', 'header', 'html', 'img', 'main']
        .concat(['meta', 'p', 'script', 'section', 'span', 'style', 'title'])
        .sort(),
    );
    expect(doc.title).toBe('Tom "T" & <Jo> — communication boards');
    expect(doc.querySelector('h1')?.textContent).toBe(doc.title);
    const labels = [...doc.querySelectorAll('.grid.board .label')].map((e) => e.textContent);
    expect(labels).toEqual(['<img src=x onerror=alert(1)>', 'cat', 'Tom & Jerry <3']);
    // The label that looks like an img must not be counted here. The emoji cells give spans, so
    // the stored photo is the only picture left.
    const pictures = [...doc.querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `data:image/png;base64,${base64(PNG)}`,
    ]);
    expect(pictures[0].getAttributeNames().sort()).toEqual(['alt', 'src']);
    // The quick bar stands before the board in each section, so the selector has to name the grid
    // to avoid meeting the quick bar's cell first.
    expect(doc.querySelector('.grid.board .emoji')?.textContent).toBe('🐱');
    expect(doc.querySelector('.grid.quick .label')?.textContent).toBe("it's");
    const scripts = [...doc.querySelectorAll('script')];
    // The script must come back unchanged to the last character, because the policy admits it by a
    // hash of its exact text.
    expect(scripts.map((s) => s.textContent)).toEqual([PRINT_SCRIPT]);
    expect([...doc.querySelectorAll('[onerror], [onclick], [onload]')]).toEqual([]);
  });

  it('has the head, the bar, the sections and the note in order, with its own policy', async () => {
    const page = await buildPrintPage(profile('p1', [board('home', [cell('hi')])]), ['home']);
    expect(page.startsWith('<!doctype html>')).toBe(true);
    const doc = parse(page);
    // Each head element is named by the first attribute it has, else by its tag: the three meta
    // elements give their charset, http-equiv and name, while title and style fall through to the
    // upper-case tag name.
    const head = [...doc.head.children].map(
      (e) =>
        e.getAttribute('charset') ??
        e.getAttribute('http-equiv') ??
        e.getAttribute('name') ??
        e.tagName,
    );
    // The order matters: a policy given in a meta element governs only what follows it, so it has
    // to stand before the style.
    expect(head).toEqual(['utf-8', 'Content-Security-Policy', 'viewport', 'TITLE', 'STYLE']);
    expect(doc.title).toBe('Voxlet — communication boards');
    const policy = doc.querySelector('meta[http-equiv]')?.getAttribute('content') ?? '';
    expect(policy).toContain("default-src 'none'");
    // The semicolon right after data: shows that no further picture source follows in the
    // directive.
    expect(policy).toContain('img-src data:;');
    expect(policy).toContain(`script-src '${PRINT_SCRIPT_HASH}'`);
    // The style directive does hold unsafe-inline, so the pattern stops at the next semicolon to
    // look at the script directive alone.
    expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect([...doc.body.children].map((e) => e.className || e.tagName)).toEqual([
      'bar',
      'MAIN',
      'note',
      'SCRIPT',
    ]);
    expect(doc.querySelectorAll('main > section')).toHaveLength(1);
    expect(doc.querySelector('.bar button')?.textContent).toBe('Print');
    expect(doc.querySelector('.bar p')?.textContent).toBe(
      'Tip: print in colour, landscape. Laminate for durability.',
    );
    const note = doc.querySelector('.note')?.textContent ?? '';
    expect(note.startsWith('Made with Voxlet AAC.')).toBe(true);
    // The two licences need separate entries: "CC BY-SA 4.0" does not occur within "CC BY-NC-SA
    // 4.0", so neither check can pass on the strength of the other.
    for (const part of [
      'Sergio Palao',
      'ARASAAC',
      'Aragón',
      'CC BY-NC-SA 4.0',
      'OpenMoji',
      'CC BY-SA 4.0',
    ])
      expect(note).toContain(part);
  });

  it('allows its script by the script’s own hash', () => {
    // The hash is worked out afresh from the script's text. Any edit to PRINT_SCRIPT, even of a
    // space, needs a new PRINT_SCRIPT_HASH, or a browser that follows the policy refuses to run
    // the script.
    const hash = createHash('sha256').update(PRINT_SCRIPT, 'utf8').digest('base64');
    expect(PRINT_SCRIPT_HASH).toBe(`sha256-${hash}`);
  });

  it('prints the chosen boards that exist, in order, each under the same quick-bar row', async () => {
    const six = Array.from({ length: 30 }, (_, i) => cell(`w${i}`));
    const quick = Array.from({ length: 8 }, (_, i) => cell(`q${i}`));
    const boards = [board('home', six, 6), board('food', [cell('apple')], 3), board('play', [])];
    const kim = profile('p1', boards, { name: 'Kim', quickBar: quick });
    // The ids are in a different order from the profile's boards and include one it lacks, so the
    // result shows both that the order asked for wins and that an unknown id is skipped without an
    // error.
    const doc = parse(await buildPrintPage(kim, ['play', 'gone', 'home', 'food']));
    expect([...doc.querySelectorAll('section h2')].map((h) => h.textContent)).toEqual([
      'play',
      'home',
      'food',
    ]);
    const quickRows = [...doc.querySelectorAll('.grid.quick')].map((q) => q.outerHTML);
    // The board without cells still gets its section and its quick bar.
    expect(quickRows).toHaveLength(3);
    expect(new Set(quickRows).size).toBe(1);
    // Index 1, because play was asked for first. With 30 cells in 6 columns the board has 5 rows,
    // which still fit at the full 30 mm.
    const home = doc.querySelectorAll<HTMLElement>('.grid.board')[1];
    expect(home.children).toHaveLength(30);
    expect(home.getAttribute('style')).toBe(
      'grid-template-columns:repeat(6,minmax(0,1fr));grid-auto-rows:30mm',
    );
    expect(doc.querySelector('.grid.quick')?.getAttribute('style')).toContain('repeat(8,');
  });

  it('gives a page of the bar and the note only when no chosen board exists', async () => {
    const doc = parse(await buildPrintPage(profile('p1', [board('home', [])]), ['x', 'y']));
    expect(doc.querySelectorAll('section')).toHaveLength(0);
    expect(doc.querySelector('.note')).not.toBeNull();
  });

  // Only real numbers count, so the text '6' gives 1. Rounding comes before the lower bound: 0.4
  // becomes 0 and then 1, while 2.6 becomes 3. Values above the maximum are cut to it, as 17 to
  // 16.
  it.each([
    [0, 16, 1],
    [-3, 16, 1],
    [Number.NaN, 16, 1],
    ['6', 20, 1],
    [0.4, 20, 1],
    [2.6, 20, 3],
    [8, 16, 8],
    [17, 16, 16],
    [25, 20, 20],
  ])('column count of %j (at most %i) is %i', (value, max, expected) => {
    expect(columnCount(value, max)).toBe(expected);
  });

  it('keeps 30 mm cells while a board fits a landscape page, and shortens taller boards to fit', () => {
    for (const rows of [1, 3, 5]) expect(boardCellHeightMm(rows)).toBe(30);
    for (const rows of [6, 8, 30]) {
      const cellMm = boardCellHeightMm(rows);
      expect(cellMm).toBeLessThan(30);
      // Adds up a section as it is printed: heading, quick bar, the gap below it, the rows, and
      // one gap fewer than there are rows.
      const section =
        HEADING_MM + QUICK_CELL_MM + QUICK_GAP_MM + rows * cellMm + (rows - 1) * ROW_GAP_MM;
      expect(section).toBeLessThanOrEqual(PAGE_PLAN_MM);
      // Rounding down to a tenth of a millimetre loses less than 0.1 mm a row, so 6 rows may leave
      // up to 0.6 mm unused and 30 rows up to 3 mm. The extra 0.01 allows for floating-point
      // error. A larger remainder would mean cells shorter than necessary.
      expect(section).toBeGreaterThan(PAGE_PLAN_MM - rows * 0.1 - 0.01);
    }
  });
});

describe('the cells of the page', () => {
  // What a test can see of one printed cell. A blank cell has neither colour nor label, so both
  // are optional.
  interface Printed {
    blank: boolean;
    folder: boolean;
    background?: string;
    label?: string;
  }
  const printed = (el: HTMLElement): Printed => ({
    blank: el.classList.contains('blank'),
    folder: el.classList.contains('folder'),
    ...(el.classList.contains('blank')
      ? {}
      : { background: backgroundOf(el), label: el.querySelector('.label')?.textContent ?? '' }),
  });
  const shown = (label: string, background: string, folder = false): Printed => ({
    blank: false,
    folder,
    background,
    label,
  });
  const BLANK: Printed = { blank: true, folder: false };

  // The place decides two of the rules: hidden blanks a button on a board but not in the quick
  // bar, and a link gives the folder look on a board only. An own colour wins over the type's
  // colour unless it is malformed, as with 5 digits, and an unknown type prints white.
  it.each<[string, Cell | null, 'board' | 'quick', Printed]>([
    ['an empty square', null, 'board', BLANK],
    ['a hidden board button', cell('hid', { hidden: true, color: '#ff0000' }), 'board', BLANK],
    [
      'a hidden quick-bar button',
      cell('hid', { hidden: true, type: 'verb' }),
      'quick',
      shown('hid', '#c5efb4'),
    ],
    [
      'a folder',
      cell('Food', { type: 'folder', link: 'food' }),
      'board',
      shown('Food', '#efe3cf', true),
    ],
    [
      'a quick-bar link',
      cell('Food', { type: 'folder', link: 'food' }),
      'quick',
      shown('Food', '#efe3cf'),
    ],
    ['an own colour', cell('red', { color: '#ff0000' }), 'board', shown('red', '#ff0000')],
    [
      'an own colour of 5 digits',
      cell('odd', { type: 'verb', color: '#12345' }),
      'board',
      shown('odd', '#c5efb4'),
    ],
    ['no own colour', cell('go', { type: 'verb' }), 'board', shown('go', '#c5efb4')],
    [
      'a type outside the twelve',
      cell('x', { type: 'gadget' as 'misc' }),
      'board',
      shown('x', '#ffffff'),
    ],
  ])('%s', async (_name, square, place, expected) => {
    // The case under test comes first in its grid, so cellsOf finds it at index 0. For a quick-bar
    // case the board holds only a filler cell, since the section must exist for its quick bar to
    // be printed.
    const home = board('home', place === 'board' ? [square, cell('next')] : [cell('next')]);
    const quickBar = place === 'quick' && square ? [square] : [];
    const doc = parse(await buildPrintPage(profile('p1', [home], { quickBar }), ['home']));
    const [first] = cellsOf(doc, place);
    expect(printed(first)).toEqual(expected);
    // A hidden button must leave no trace of its label in the page's source, not merely look
    // empty.
    if (expected.blank) expect(first.innerHTML).toBe('');
  });

  // Colours with alpha are judged as blended with white paper. #0000 is fully transparent and
  // counts as white, so its label is dark. #00000080 blends to a mid grey of 127, where dark text
  // has a contrast of about 4.7 against 4.0 for white. #000000c0 blends to 63, where white wins
  // clearly.
  it.each([
    ['#ff0000', '#111111'],
    ['#ffd8b0', '#111111'],
    ['#1d7a6a', '#ffffff'],
    ['#000', '#ffffff'],
    ['#00008b', '#ffffff'],
    ['#0000', '#111111'],
    ['#00000080', '#111111'],
    ['#000000c0', '#ffffff'],
  ])('a label on %s prints in %s', (background, text) => {
    expect(labelColor(background)).toBe(text);
  });

  it('gives an empty quick bar one column and no cells', async () => {
    const doc = parse(await buildPrintPage(profile('p1', [board('home', [cell('a')])]), ['home']));
    const row = doc.querySelector<HTMLElement>('.grid.quick');
    expect(row?.children).toHaveLength(0);
    // The count of 0 is raised to 1 because CSS does not accept repeat(0, …) and would drop the
    // whole column rule.
    expect(row?.getAttribute('style')).toContain('repeat(1,');
  });
});

/** The colour the cell's style attribute gives its background. */
function backgroundOf(el: HTMLElement): string | undefined {
  // The pattern wants the start of the style or a semicolon before the property name and reads up
  // to the next semicolon: "background:#c5efb4;color:#111111" gives #c5efb4.
  return /(?:^|;)background:([^;]+)/.exec(el.getAttribute('style') ?? '')?.[1];
}

describe('the pictures of the page', () => {
  // The type is cut at the first semicolon, trimmed and lower-cased before the lookup. A stray
  // quote with no semicolon before it stays in the name, which then matches nothing in the list,
  // so no picture is written.
  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/JPEG; charset=x', 'image/jpeg'],
    ['image/jpg', 'image/jpeg'],
    ['image/svg+xml', 'image/svg+xml'],
    ['image/png;x="><b>', 'image/png'],
    ['text/html', undefined],
    ['image/png"><b', undefined],
    ['', undefined],
  ])('a picture of type %j is written as %s', (type, expected) => {
    expect(printableType(type)).toBe(expected);
  });

  it('reads a picture that the quick bar and three boards show once, and never asks the service', async () => {
    // Stubs fetch again to get hold of a list of requests that belongs to this test.
    const asked = serveShippedFiles();
    const pictured = (label: string) => cell(label, { symbol: 'a:2349' });
    const boards = ['a', 'b', 'c'].map((id) => board(id, [pictured(id), pictured(`${id}2`)]));
    const kim = profile('p1', boards, { quickBar: [pictured('q')] });
    const doc = parse(await buildPrintPage(kim, ['a', 'b', 'c']));
    // One request serves all the cells, although those of a batch are read at the same time: the
    // cache keeps the promise itself, so a second cell finds it even before the first read has
    // finished.
    expect(asked).toEqual(['/symbols/2349.webp']);
    const sources = new Set([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src')));
    expect([...sources]).toEqual([`data:image/webp;base64,${base64(WEBP)}`]);
    // The quick bar's one picture is repeated on three pages and each board has two of its own: 3
    // + 6 = 9.
    expect(doc.querySelectorAll('img')).toHaveLength(9);
  });

  it('prints no picture, but the colour and label, where the picture cannot be had', async () => {
    // This asset is stored and can be found, but its type is not one that printableType lets
    // through.
    await putAsset('page-1', new Blob(['<html>'], { type: 'text/html' }));
    const asked = serveShippedFiles(404);
    const home = board('home', [
      cell('shipped gone', { symbol: 'a:2349', color: '#ff0000' }),
      cell('not shipped', { symbol: 'a:1' }),
      cell('deleted', { symbol: 'img:photo-gone' }),
      cell('a page', { symbol: 'img:page-1' }),
      cell('odd form', { symbol: 'x:1' }),
    ]);
    const doc = parse(await buildPrintPage(profile('p1', [home]), ['home']));
    expect(doc.querySelectorAll('img')).toHaveLength(0);
    // Only the shipped pictogram is asked for. The one that is not shipped causes no request at
    // all, neither here nor to the service.
    expect(asked).toEqual(['/symbols/2349.webp']);
    const first = cellsOf(doc, 'board')[0];
    expect(backgroundOf(first)).toBe('#ff0000');
    expect(first.textContent).toBe('shipped gone');
  });
});

describe('printBoards', () => {
  // Makes a new profile for each call. Its name has an accent, an underscore, a space and brackets
  // to exercise the file name, and its cell has a picture so that building the page involves a
  // read.
  const ana = () =>
    profile('p1', [board('home', [cell('hi', { symbol: 'a:2349' })])], {
      name: 'Ana_María (home)',
    });

  /** A window whose document is a real one; `selfPrints` plays the page's own script. */
  /** A window that parses what is written into it; `selfPrints` plays the page's own script. */
  function fakeWindow(selfPrints = false) {
    // The document as last closed, kept apart from the text still being written. page() therefore
    // shows nothing of a write until close has run.
    let shown = parse('');
    let text = '';
    const win = {
      document: {
        // Opening again drops the earlier text, so the finished page replaces the waiting message
        // and is not added to it.
        open: () => {
          text = '';
        },
        write: (part: string) => {
          text += part;
        },
        close: () => {
          shown = parse(text);
          // The parser does not run the page's script, so the mark on the root element is set by
          // hand.
          if (selfPrints) shown.documentElement.setAttribute('data-self-print', '');
        },
        // A getter, because close puts a new document in place; a plain property would go on
        // giving the empty first one.
        get documentElement() {
          return shown.documentElement;
        },
        querySelector: (selector: string) => shown.querySelector(selector),
      },
      print: vi.fn(),
      focus: vi.fn(),
      close: vi.fn(),
      closed: false,
    };
    return { win, page: () => shown };
  }

  function fakeDownloads() {
    const saved: { name: string; blob: Blob }[] = [];
    const files: PlatformFiles = {
      download: (blob, name) => saved.push({ name, blob }),
      choose: vi.fn(async () => undefined),
      write: vi.fn(async (folder, path) => `file:///${folder}/${path}`),
      append: vi.fn(async () => undefined),
    };
    setPlatformFiles(files);
    return { saved, files };
  }

  it('opens the window before building, writes the page, and its button prints once a press', async () => {
    const { win, page } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    // Deliberately not awaited: the next two checks look at the state before the page is ready.
    // The window has to be opened within the user's press, since browsers may block a pop-up that
    // is opened after asynchronous work.
    const printing = printBoards(ana(), ['home']);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(page().body.textContent).toBe('Preparing…');
    await expect(printing).resolves.toBe('Print view opened');
    const doc = page();
    expect(doc.querySelectorAll('section')).toHaveLength(1);
    expect(doc.querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/webp;base64,/);
    doc.querySelector<HTMLButtonElement>('.bar button')?.click();
    expect(win.print).toHaveBeenCalledTimes(1);
    // The second press shows that the button keeps working and that each press prints exactly
    // once.
    doc.querySelector<HTMLButtonElement>('.bar button')?.click();
    expect(win.print).toHaveBeenCalledTimes(2);
  });

  it('leaves the printing to the page’s own script where that ran', async () => {
    const { win, page } = fakeWindow(true);
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    await printBoards(ana(), ['home']);
    const doc = page();
    doc.querySelector<HTMLButtonElement>('.bar button')?.click();
    // If printBoards added its own handler here as well, one press in a real window would print
    // twice.
    expect(win.print).not.toHaveBeenCalled();
  });

  it('closes the window and lets the error through when the page cannot be built', async () => {
    const { win } = fakeWindow();
    vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const broken = { ...ana() } as Profile;
    // buildPrintPage reads the quick bar before anything else of the profile, so this getter makes
    // the build fail at its start. The window is already open by then and must not be left showing
    // the waiting message.
    Object.defineProperty(broken, 'quickBar', {
      get() {
        throw new Error('broken profile');
      },
    });
    await expect(printBoards(broken, ['home'])).rejects.toThrow('broken profile');
    expect(win.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a blocked pop-up', () => null],
    ['a window closed before the page was ready', () => ({ ...fakeWindow().win, closed: true })],
  ])('with %s saves the page as a download', async (_name, opened) => {
    // Either way there is no window to write into: null stands for the pop-up the browser refused,
    // and closed is what a window reports once the user has shut it.
    vi.spyOn(window, 'open').mockImplementation(opened as () => Window | null);
    const { saved } = fakeDownloads();
    // The expected name is in lower case, keeps the underscore, and has one hyphen for each run of
    // other characters: the accented letter, the space with its bracket, and the closing bracket.
    // That last hyphen meets the one before "boards", hence the two in a row.
    await expect(printBoards(ana(), ['home'])).resolves.toBe(
      'Downloaded ana_mar-a-home--boards.html',
    );
    expect(saved.map((s) => [s.name, s.blob.type])).toEqual([
      ['ana_mar-a-home--boards.html', 'text/html'],
    ]);
    const doc = parse(await saved[0].blob.text());
    expect(doc.querySelector('section h2')?.textContent).toBe('home');
  });

  it('saves the page inside the Android shell, opening no window, and offers it to share', async () => {
    setNativeShell({ isNative: () => true, isPluginAvailable: () => true });
    const open = vi.spyOn(window, 'open');
    const { files } = fakeDownloads();
    const shared: ShareFileRequest[] = [];
    setPlatformShare({ shareFile: async (request) => void shared.push(request) });
    const unnamed = profile('p1', [board('home', [cell('hi')])]);
    // A profile without a name falls back to voxlet in the file name, as it does in the page's
    // title.
    await expect(printBoards(unnamed, ['home'])).resolves.toBe('Saved voxlet-boards.html');
    expect(open).not.toHaveBeenCalled();
    expect(files.write).toHaveBeenCalledWith('documents', 'voxlet-boards.html', expect.any(String));
    const written = vi.mocked(files.write).mock.calls[0][2];
    // The file content is handed over as base64. Decoding it as UTF-8 and finding the dash of the
    // title intact shows that characters outside ASCII survive the conversion.
    expect(parse(Buffer.from(written, 'base64').toString('utf8')).title).toBe(
      'Voxlet — communication boards',
    );
    // The address shared is the one the write call returned, so the file must be written before it
    // is offered.
    expect(shared.map((s) => s.fileUri)).toEqual(['file:///documents/voxlet-boards.html']);
  });
});
