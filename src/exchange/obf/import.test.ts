/*
 * Runs the importer from the archive reader up to whole packages and checks what comes out of it.
 * Most tests write a board as JSON, wrap it in a Blob directly or through a small ZIP builder,
 * pass it to importOBF and then look at the boards or at the asset store. Some call the archive
 * reader or a single conversion function on its own. All tests share one asset store, which is
 * replaced before each test. The last test goes the other way round: it exports a profile and
 * expects the same content back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { getAsset, listAssetKeys, putAsset } from '../../core/persistence/assets';
import { board, cell, freshStore, profile } from '../../core/persistence/testSupport';
import type { Board, Cell } from '../../core/model/types';
import { exportOBZ } from './export';
import { fromRgbText, importOBF, upgradeLegacyObfFields, type ImportedBoards } from './import';
import { unzipBoardFile } from './unzip';

const MiB = 1_048_576;

// Some tests count the stored assets, so pictures left over from an earlier test would make them
// fail.
beforeEach(async () => {
  await freshStore();
});

interface EntrySpec {
  name: string;
  /** Bytes of the entry (a few bytes by default). */
  content?: Uint8Array | string;
  /** The uncompressed size the archive declares, when it is to differ from the content's. */
  declared?: number;
  /** Stored without compression. */
  stored?: boolean;
}

/**
 * An archive of the entries, with the declared sizes written into its central directory. (The
 * ZIP reader refuses a compressed entry that claims more than DEFLATE can give, so entries
 * that declare much more than they hold are stored ones.)
 */
function archive(specs: EntrySpec[]): Uint8Array {
  const files: Zippable = {};
  for (const spec of specs) {
    const content =
      typeof spec.content === 'string' ? strToU8(spec.content) : (spec.content ?? strToU8('{}'));
    // Level 0 stores the bytes as they are, level 6 deflates them. The names are object keys, so
    // two specs with the same name would become one entry and the walk below would lose step.
    files[spec.name] = [content, { level: spec.stored ? 0 : 6 }];
  }
  const zip = zipSync(files);
  // The offsets below count from the start of the buffer, so this relies on the archive beginning
  // at its byte 0.
  const view = new DataView(zip.buffer);
  // The end record is at least 22 bytes long, so the backward search for its signature starts
  // there.
  let end = zip.length - 22;
  while (view.getUint32(end, true) !== 0x06054b50) end--;
  // Offset 16 of the end record holds the position of the central directory.
  let at = view.getUint32(end + 16, true);
  // The directory lists the entries in the order they were added, so the specs and the headers are
  // walked in step.
  for (const spec of specs) {
    // Offset 24 of a directory header is the uncompressed size. The local header in front of the
    // data keeps the real one.
    if (spec.declared !== undefined) view.setUint32(at + 24, spec.declared, true);
    // A header has 46 fixed bytes, followed by the name, the extra field and the comment, whose
    // lengths are at 28, 30 and 32.
    at +=
      46 +
      view.getUint16(at + 28, true) +
      view.getUint16(at + 30, true) +
      view.getUint16(at + 32, true);
  }
  return zip;
}

/**
 * Copies the bytes into a new array, so the Blob holds just the bytes of the view and not the
 * buffer behind it.
 */
const file = (bytes: Uint8Array | string) =>
  new Blob([new Uint8Array(typeof bytes === 'string' ? strToU8(bytes) : bytes)]);

/**
 * The extra fields are spread last, so they can replace the one-byte content as well as add a
 * declared size.
 */
function entries(
  count: number,
  name: (i: number) => string,
  extra: Partial<EntrySpec> = {},
): EntrySpec[] {
  return Array.from({ length: count }, (_, i) => ({ name: name(i), content: 'x', ...extra }));
}

describe('unzipBoardFile decides each entry by its name, declared size and position', () => {
  // Either the names that are kept, in archive order, or a refusal of the whole archive.
  type Outcome = string[] | 'too large';
  // Board names are matched in lower case only, so A.OBF is dropped while p.PNG stays, and a
  // manifest counts only at the top level. An oversized board or manifest refuses the archive, an
  // oversized picture is just left out. Skipped entries still count towards the limit of 20,000.
  // In the last case 25 pictures of 8 MiB make exactly 200 MiB, and the two bytes of a.obf push
  // the sum over it.
  const cases: [string, EntrySpec[], Outcome][] = [
    [
      'the kinds it keeps',
      [
        { name: 'boards/a.obf' },
        { name: 'A.OBF' },
        { name: 'manifest.json' },
        { name: 'x/manifest.json' },
        { name: 'images/p.PNG' },
        { name: 'p.jpeg' },
        { name: 'p.Jpg' },
        { name: 'p.gif' },
        { name: 'p.webp' },
        { name: 'p.svg' },
        { name: 'p.bmp' },
        { name: 'p.tiff' },
        { name: 'readme.txt' },
      ],
      [
        'boards/a.obf',
        'manifest.json',
        'images/p.PNG',
        'p.jpeg',
        'p.Jpg',
        'p.gif',
        'p.webp',
        'p.svg',
        'p.bmp',
      ],
    ],
    ['a board of 5 MiB', [{ name: 'a.obf', content: new Uint8Array(5 * MiB) }], ['a.obf']],
    [
      'a board declared over 5 MiB',
      [{ name: 'a.obf', declared: 5 * MiB + 1, stored: true }],
      'too large',
    ],
    [
      'a manifest declared over 5 MiB',
      [{ name: 'manifest.json', declared: 5 * MiB + 1, stored: true }, { name: 'a.obf' }],
      'too large',
    ],
    [
      'a picture declared over 8 MiB, skipped',
      [{ name: 'big.png', declared: 8 * MiB + 1, stored: true }, { name: 'a.obf' }],
      ['a.obf'],
    ],
    [
      'a stored picture that declares 1 KB but holds 9 MB, skipped',
      [
        { name: 'big.png', content: new Uint8Array(9_000_000), declared: 1024, stored: true },
        { name: 'a.obf' },
      ],
      ['a.obf'],
    ],
    ['501 boards', entries(501, (i) => `b${i}.obf`), 'too large'],
    [
      '5,001 pictures: the last one skipped',
      [...entries(5001, (i) => `p${i}.png`), { name: 'a.obf' }],
      [...Array.from({ length: 5000 }, (_, i) => `p${i}.png`), 'a.obf'],
    ],
    [
      '20,001 entries, most of them skipped',
      [{ name: 'a.obf' }, ...entries(20_000, (i) => `n${i}.txt`)],
      'too large',
    ],
    [
      'kept entries over 200 MiB together',
      [...entries(25, (i) => `p${i}.png`, { declared: 8 * MiB, stored: true }), { name: 'a.obf' }],
      'too large',
    ],
  ];

  // The time limit is raised to 30 seconds because some cases build archives of thousands of
  // entries.
  it.each(cases)(
    '%s',
    (_case, specs, outcome) => {
      const zip = archive(specs);
      if (outcome === 'too large') {
        expect(() => unzipBoardFile(zip)).toThrow(/^This file is too large to import\.$/);
      } else {
        // Comparing lists checks the order of the entries too, which later decides the order of
        // the imported boards.
        expect([...unzipBoardFile(zip).keys()]).toEqual(outcome);
      }
    },
    30_000,
  );

  // A wrong declared size is an error in both directions: 2,000,000 bytes behind a claim of 200,
  // and 10 bytes behind a claim of 5,000.
  it.each([
    [
      'a board entry that declares 200 bytes but inflates to 2 MB',
      [{ name: 'a.obf', content: ' '.repeat(2_000_000), declared: 200 }],
    ],
    [
      'a board entry that declares more than it holds',
      [{ name: 'a.obf', content: '{"id":"a"}', declared: 5000 }],
    ],
    ['bytes that are no archive', []],
  ])('calls %s damaged', (_case, specs) => {
    // An empty list stands for the case without an archive. Its text begins with a ZIP signature,
    // so only the missing structure behind it can give it away.
    const zip = specs.length ? archive(specs as EntrySpec[]) : strToU8('PK\u0003\u0004 not a zip');
    expect(() => unzipBoardFile(zip)).toThrow(/^This file is damaged or is not a board file\.$/);
  });
});

function obf(fields: Record<string, unknown>): string {
  return JSON.stringify({ format: 'open-board-0.1', ...fields });
}

function only(result: ImportedBoards): Board {
  return result.boards[result.rootId];
}

/**
 * Imported cells get a new id each time, so the id has to go before cells can be compared with
 * fixed values.
 */
const withoutId = (c: Cell | null) => {
  if (!c) return null;
  const { id: _id, ...rest } = c;
  return rest;
};

// A vocalization becomes the label when there is none, and is kept as speak whenever it differs
// from the label given in the file. That is why "hello" alone fills both fields, while "hi" beside
// the label "hi" fills only one.
describe('the cells of a board file', () => {
  // Each case has the button's fields and the whole cell expected from them. A member of ours that
  // is set shuts out the standard one even when its value is unusable: the colour "red" gives no
  // colour instead of falling back to the background, and an empty action gives none instead of
  // home. cellOf passes the type "gadget" on unchanged, so its change to misc is the work of
  // normalizeBoard.
  const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
    ['a label alone', { label: 'eat' }, { label: 'eat', type: 'misc' }],
    [
      'a vocalization alone',
      { vocalization: 'hello' },
      { label: 'hello', speak: 'hello', type: 'misc' },
    ],
    [
      'a vocalization equal to the label',
      { label: 'hi', vocalization: 'hi' },
      { label: 'hi', type: 'misc' },
    ],
    ['an empty vocalization', { label: 'hi', vocalization: '' }, { label: 'hi', type: 'misc' }],
    ['numbers as texts', { label: 42, vocalization: 7 }, { label: '42', speak: '7', type: 'misc' }],
    ['no label at all', { label: null }, { label: '', type: 'misc' }],
    [
      'an unknown word type',
      { label: 'a', ext_voxlet_type: 'gadget' },
      { label: 'a', type: 'misc' },
    ],
    ['hidden only when exactly true', { label: 'a', hidden: 'true' }, { label: 'a', type: 'misc' }],
    ['hidden', { label: 'a', hidden: true }, { label: 'a', type: 'misc', hidden: true }],
    [
      'speak-only',
      { label: 'a', ext_voxlet_speak_only: true },
      { label: 'a', type: 'misc', speakOnly: true },
    ],
    [
      'another app’s colour',
      { label: 'a', background_color: 'rgb(255, 0, 0)' },
      { label: 'a', type: 'misc', color: '#ff0000' },
    ],
    [
      'a colour beside a word type of ours',
      { label: 'a', background_color: 'rgb(255, 0, 0)', ext_voxlet_type: 'verb' },
      { label: 'a', type: 'verb' },
    ],
    [
      'our own colour over the background',
      { label: 'a', background_color: 'rgb(1, 2, 3)', ext_voxlet_color: '#3a7' },
      { label: 'a', type: 'misc', color: '#3a7' },
    ],
    [
      'an own colour that is no colour',
      { label: 'a', background_color: 'rgb(1, 2, 3)', ext_voxlet_color: 'red' },
      { label: 'a', type: 'misc' },
    ],
    [
      'a standard action',
      { label: 'a', action: ':home' },
      { label: 'a', type: 'misc', action: 'home' },
    ],
    ['an unknown standard action', { label: 'a', action: ':space' }, { label: 'a', type: 'misc' }],
    [
      'our action over the standard one',
      { label: 'a', action: ':home', ext_voxlet_action: 'keyboard' },
      { label: 'a', type: 'misc', action: 'keyboard' },
    ],
    [
      'an empty action of ours wins',
      { label: 'a', action: ':home', ext_voxlet_action: '' },
      { label: 'a', type: 'misc' },
    ],
    [
      'older members fill what is missing',
      { label: 'a', ext_pelko_type: 'noun', ext_pelko_speak_only: true },
      { label: 'a', type: 'noun', speakOnly: true },
    ],
    [
      'a null of ours stays before an older member',
      { label: 'a', ext_voxlet_type: null, ext_pelko_type: 'noun' },
      { label: 'a', type: 'misc' },
    ],
  ];

  // The button is the only one on a board of one cell, so the list of cells must be exactly the
  // expected cell.
  it.each(cases)('%s', async (_case, button, expected) => {
    const text = obf({
      id: 'b',
      grid: { rows: 1, columns: 1, order: [['1']] },
      buttons: [{ id: '1', ...button }],
    });
    const result = await importOBF(file(text));
    // toEqual treats a member that is undefined like a missing one, but an additional member with
    // a value fails the case.
    expect(only(result).cells.map(withoutId)).toEqual([expected]);
  });

  it('links folders by path first, then by a board’s own id; a folder loses its colour', async () => {
    // Button 1 has a path that exists, which wins over its wrong id. Button 2 has only an id.
    // Button 3 names no board and remains a folder without a link because its own type says so.
    // The names "constructor" and "__proto__" must not find anything inherited from an object.
    const a = obf({
      id: 'a',
      name: 'Home',
      grid: { rows: 1, columns: 4, order: [['1', '2', '3', '4']] },
      buttons: [
        {
          id: '1',
          label: 'by path',
          load_board: { id: 'wrong', path: 'x/b.obf' },
          ext_voxlet_color: '#123456',
        },
        { id: '2', label: 'by id', load_board: { id: 'c' } },
        { id: '3', label: 'nowhere', load_board: { id: 'constructor' }, ext_voxlet_type: 'folder' },
        { id: '4', label: 'proto', load_board: { id: '__proto__', path: '__proto__' } },
      ],
    });
    const zip = archive([
      { name: 'manifest.json', content: '{"root":"a.obf"}' },
      { name: 'a.obf', content: a },
      { name: 'x/b.obf', content: obf({ id: 'b', name: 'B' }) },
      { name: 'c.obf', content: obf({ id: 'c', name: 'C' }) },
    ]);
    const result = await importOBF(file(zip));
    // The new ids start with "obf-", so the object keeps them in the order they were added: ids[1]
    // is board B and ids[2] is board C.
    const ids = Object.keys(result.boards);
    expect(Object.values(result.boards).map((b) => b.name)).toEqual(['Home', 'B', 'C']);
    const cells = result.boards[result.rootId].cells;
    // The first cell had the colour #123456, which is removed once its link is resolved.
    expect(cells.map((c) => [c?.type, c?.link, c?.color])).toEqual([
      ['folder', ids[1], undefined],
      ['folder', ids[2], undefined],
      ['folder', undefined, undefined],
      ['misc', undefined, undefined],
    ]);
  });

  // Sizes are rounded and then held between 1 and 30 rows or 20 columns: 45 rows become 30, 2.6
  // become 3, 25 columns become 20, and 0, -3 and "x" become 1.
  it.each([
    [{ rows: 45, columns: 0 }, 30, 1],
    [{ rows: 2.6, columns: 25 }, 3, 20],
    [{ rows: 'x', columns: -3 }, 1, 1],
  ])('reads grid %j as %i × %i', async (grid, rows, cols) => {
    // The order is larger than both limits and each label tells its place, so the last cell shows
    // where reading stopped. For 3 × 20 that is "2-19".
    const order = Array.from({ length: 45 }, (_, r) =>
      Array.from({ length: 25 }, (_, c) => `${r}-${c}`),
    );
    const buttons = order.flat().map((id) => ({ id, label: id }));
    const result = await importOBF(file(obf({ id: 'g', grid: { ...grid, order }, buttons })));
    const b = only(result);
    expect([b.rows, b.cols]).toEqual([rows, cols]);
    expect(b.cells[b.cells.length - 1]?.label).toBe(`${rows - 1}-${cols - 1}`);
  });

  // The text "row" could be indexed letter by letter, so a row must be a real list to be read. The
  // number 1 and the text "1" are the same id, which is why the first and the last cell both show
  // the button.
  it('leaves rows that are no list and entries that are objects empty', async () => {
    const text = obf({
      id: 'g',
      grid: { rows: 3, columns: 2, order: [['1', { id: '1' }], 'row', [null, 1]] },
      buttons: [{ id: 1, label: 'one' }],
    });
    expect(only(await importOBF(file(text))).cells.map((c) => c?.label ?? null)).toEqual([
      'one',
      null,
      null,
      null,
      null,
      'one',
    ]);
  });

  // Spaces may follow a comma but not the bracket or a number. Text before the colour and the
  // alpha value are ignored, and each part is padded to two digits, so 10 becomes 0a.
  it.each([
    ['rgb(255, 0, 0)', '#ff0000'],
    ['background: rgba(1,2,3,0.5)', '#010203'],
    ['rgb(10,  20,\t30)', '#0a141e'],
    ['rgb( 1, 2, 3)', undefined],
    ['rgb(1 ,2, 3)', undefined],
    ['#ff0000', undefined],
  ])('fromRgbText(%j) is %s', (text, hex) => {
    expect(fromRgbText(text)).toBe(hex);
  });

  // A null colour of ours is present and stays, while the missing action is filled. toMatchObject
  // is used because the copy still has the older members as well.
  it('upgradeLegacyObfFields keeps what is there, null included', () => {
    expect(
      upgradeLegacyObfFields({
        ext_voxlet_color: null,
        ext_pelko_color: '#fff',
        ext_pelko_action: 'home',
      }),
    ).toMatchObject({ ext_voxlet_color: null, ext_voxlet_action: 'home' });
  });
});

/**
 * Serves as input and as expected output, so it has to be in the padded base64 form that Buffer
 * writes.
 */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

describe('a board file in the shape other apps write', () => {
  it('becomes one root board with its pictures checked and stored, never fetched', async () => {
    // Button 1 fills four cells. Picture 10 states two types, and the one in its data URL wins
    // over content_type. Picture 11 lies on the pictogram host, so the first number in its path is
    // used. Picture 12 only has a host that begins alike, and since it brings no data it gives
    // nothing. Picture 13 has no base64 part in its head and is therefore percent-decoded.
    const text = JSON.stringify({
      format: 'open-board-0.1',
      id: 1,
      name: 'Talk',
      grid: {
        rows: 2,
        columns: 3,
        order: [
          [1, 1, 1],
          [2, 3, 4],
        ],
      },
      buttons: [
        { id: 1, label: 'more', image_id: 10 },
        { id: 2, label: 'eat', image_id: 11 },
        { id: 3, label: 'fake', image_id: 12 },
        { id: 4, label: 'svg', image_id: 13 },
      ],
      images: [
        { id: 10, data: `data:image/png;base64,${ONE_PIXEL_PNG}`, content_type: 'image/jpeg' },
        { id: 11, url: 'https://static.arasaac.org/pictograms/2349/2349_300.png' },
        { id: 12, url: 'https://static.arasaac.org.example/pictograms/2349/2349_300.png' },
        { id: 13, data: 'data:image/svg+xml;charset="x";utf8,%3Csvg%2F%3E' },
      ],
    });
    const result = await importOBF(file(text));
    expect(result.name).toBe('Talk');
    const b = only(result);
    expect(result.rootId).toMatch(/^obf-/);
    expect(b.cells.map((c) => c?.label)).toEqual(['more', 'more', 'more', 'eat', 'fake', 'svg']);
    // A button placed several times gives separate cells, each needing its own id.
    expect(new Set(b.cells.slice(0, 3).map((c) => c?.id)).size).toBe(3);
    const [more, , , eat, fake, svg] = b.cells;
    expect(eat?.symbol).toBe('a:2349');
    expect(fake?.symbol).toBeUndefined();
    expect(more?.symbol).toMatch(/^img:obf-img-/);
    // Both cells share one import of the picture. It has no address or path, so the shared result
    // is found under the board's entry name and the picture id.
    expect(b.cells[1]?.symbol).toBe(more?.symbol);
    const keys = await listAssetKeys();
    // Only the PNG and the SVG are stored; the pictogram is kept as a number and the fourth
    // picture is dropped.
    expect(keys).toHaveLength(2);
    // Cuts off "img:", which leaves the key in the asset store.
    const png = await getAsset(more!.symbol!.slice(4));
    expect(png?.type).toBe('image/png');
    expect(Buffer.from(await png!.arrayBuffer()).toString('base64')).toBe(ONE_PIXEL_PNG);
    const picture = await getAsset(svg!.symbol!.slice(4));
    expect(picture?.type).toBe('image/svg+xml');
    expect(await picture!.text()).toBe('<svg/>');
  });

  // The declared type is used only if the whole text is a plain image type. Otherwise the picture
  // is stored as image/png, so neither text/html nor the text after the quote reaches the Blob.
  it.each([
    ['image/png', 'image/png'],
    ['image/png"; onload="x', 'image/png'],
    ['text/html', 'image/png'],
    ['image/gif', 'image/gif'],
  ])('stores a packaged picture of declared type %j as %s', async (declared, type) => {
    const board = obf({
      id: 'a',
      grid: { rows: 1, columns: 1, order: [['1']] },
      buttons: [{ id: '1', label: 'p', image_id: 'i' }],
      images: [{ id: 'i', path: 'images/i.png', content_type: declared }],
    });
    const zip = archive([
      { name: 'a.obf', content: board },
      { name: 'images/i.png', content: 'pic' },
    ]);
    const cellSymbol = only(await importOBF(file(zip))).cells[0]?.symbol;
    expect((await getAsset(cellSymbol!.slice(4)))?.type).toBe(type);
  });

  // The address alone is enough for a symbol. With picture data beside it, a number that is not
  // shipped would lead to a stored picture instead.
  it('takes a pictogram that is not shipped as its number, with nothing stored', async () => {
    const text = obf({
      id: 'a',
      grid: { rows: 1, columns: 1, order: [['1']] },
      buttons: [{ id: '1', label: 'p', image_id: 'i' }],
      images: [{ id: 'i', url: 'https://api.arasaac.org/api/pictograms/9999999?download=false' }],
    });
    expect(only(await importOBF(file(text))).cells[0]?.symbol).toBe('a:9999999');
    expect(await listAssetKeys()).toEqual([]);
  });
});

describe('the root of a file', () => {
  // The name is the id in capitals, so the name of the result tells which board was taken as the
  // root.
  const b = (id: string) => obf({ id, name: id.toUpperCase() });
  // An outcome ending in a full stop is an error message, any other is the name of the root. With
  // two boards and no usable root, the message depends on whether a manifest entry exists, even an
  // unreadable one. In the last case a.obf is chosen as the only board, but its list is no JSON
  // object, so no root is left.
  it.each([
    [
      'the manifest’s root',
      [
        { name: 'manifest.json', content: '{"root":"b.obf"}' },
        { name: 'a.obf', content: b('a') },
        { name: 'b.obf', content: b('b') },
      ],
      'B',
    ],
    [
      'the only board when the manifest’s root is missing',
      [
        { name: 'manifest.json', content: '{"root":"gone.obf"}' },
        { name: 'a.obf', content: b('a') },
      ],
      'A',
    ],
    ['the only board without a manifest', [{ name: 'x/a.obf', content: b('a') }], 'A'],
    [
      'an unreadable manifest with two boards',
      [
        { name: 'manifest.json', content: '{root' },
        { name: 'a.obf', content: b('a') },
        { name: 'b.obf', content: b('b') },
      ],
      'No root board found in this file.',
    ],
    [
      'a manifest and no board',
      [{ name: 'manifest.json', content: '{"root":"a.obf"}' }],
      'No root board found in this file.',
    ],
    [
      'two boards and no manifest',
      [
        { name: 'a.obf', content: b('a') },
        { name: 'b.obf', content: b('b') },
      ],
      'This .obz file has no manifest, so Voxlet can’t tell which board comes first.',
    ],
    [
      'a root that is no board',
      [{ name: 'a.obf', content: '[1]' }],
      'No root board found in this file.',
    ],
  ])('%s', async (_case, specs, outcome) => {
    const run = importOBF(file(archive(specs)));
    if (outcome.endsWith('.')) await expect(run).rejects.toThrow(outcome);
    else expect((await run).name).toBe(outcome);
  });

  // The boards do not link to each other, and the root is the second entry. This shows that
  // neither links nor the manifest decide which boards come in or in what order.
  it('imports every board of the archive, reachable or not, in archive order', async () => {
    const result = await importOBF(
      file(
        archive([
          { name: 'manifest.json', content: '{"root":"b.obf"}' },
          { name: 'a.obf', content: b('a') },
          { name: 'b.obf', content: b('b') },
        ]),
      ),
    );
    expect(Object.values(result.boards).map((x) => x.name)).toEqual(['A', 'B']);
    expect(result.boards[result.rootId].name).toBe('B');
  });

  it.each([
    ['a single file that is no JSON object', file('not json'), 'No root board found in this file.'],
    [
      'a single file over 5 MiB',
      file(' '.repeat(5 * MiB + 1)),
      'This file is too large to import.',
    ],
    [
      'a file over 150 MiB',
      { size: 157_286_401, arrayBuffer: async () => new ArrayBuffer(0) } as Blob,
      'This file is too large to import.',
    ],
  ])('refuses %s', async (_case, input, message) => {
    await expect(importOBF(input)).rejects.toThrow(message);
  });

  // An empty text counts as no name here, just like a missing one.
  it('names an unnamed root "Imported board"', async () => {
    expect((await importOBF(file(obf({ id: 'a', name: '' })))).name).toBe('Imported board');
  });
});

describe('a package of our own comes back', () => {
  it('with the same boards, words, colours, actions, links and pictures, under new ids', async () => {
    await putAsset('photo-1', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }));
    // Covers one feature per cell, and ends with an empty place that must come back as null.
    const home = board('home', [
      cell('Snacks', { id: 'f1', type: 'folder', link: 'food' }),
      cell('Olá', { id: 's1', type: 'social', speakOnly: true, color: '#3a7', speak: 'Olá, tudo' }),
      cell('secret', { id: 'h1', hidden: true }),
      cell('Keyboard', { id: 'k1', type: 'misc', action: 'keyboard' }),
      cell('Mum', { id: 'p1', symbol: 'img:photo-1' }),
      cell('smile', { id: 'e1', symbol: 'e:🙂', type: 'descriptor' }),
      null,
    ]);
    const food = board(
      'food',
      [cell('apple', { id: 'a1' }), cell('Home', { id: 'b2', type: 'misc', action: 'home' })],
      2,
    );
    const original = profile('p', [home, food]);
    const result = await importOBF(await exportOBZ(original));
    // Relies on the export writing the root board first, since the import keeps the archive order.
    const [newHome, newFood] = Object.values(result.boards);
    expect(result.rootId).toBe(newHome.id);
    expect(newHome.id).not.toBe('home');
    // Turns the new ids in links back into the old ones and reduces picture symbols to "img",
    // because their keys are new as well.
    const shape = (b: Board, linkTo: Record<string, string>) =>
      b.cells.map((c) =>
        c === null
          ? null
          : {
              ...withoutId(c),
              ...(c.link ? { link: linkTo[c.link] } : {}),
              ...(c.symbol?.startsWith('img:') ? { symbol: 'img' } : {}),
            },
      );
    const names = { [newHome.id]: 'home', [newFood.id]: 'food' };
    const expected = (b: Board) =>
      b.cells.map((c) => {
        if (c === null) return null;
        // The symbol is taken out and put back only for stored pictures. The emoji cell is thus
        // expected to return without a symbol.
        const { id: _id, symbol, ...rest } = c;
        return symbol?.startsWith('img:') ? { ...rest, symbol: 'img' } : rest;
      });
    expect(shape(newHome, names)).toEqual(expected(home));
    expect(shape(newFood, names)).toEqual(expected(food));
    expect([newHome.rows, newHome.cols, newFood.rows, newFood.cols]).toEqual([
      home.rows,
      home.cols,
      1,
      2,
    ]);
    // Cell 4 is the one with the picture. Its symbol was reduced above, so the stored bytes are
    // compared here.
    const stored = await getAsset(newHome.cells[4]!.symbol!.slice(4));
    expect([...new Uint8Array(await stored!.arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
