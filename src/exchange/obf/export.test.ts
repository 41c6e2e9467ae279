/*
 * Exports small profiles, unzips the result and compares entry names, bytes and JSON text with
 * what is expected; the colour conversion and the picture reader are also tested on their own.
 * Pictures come from two sources: the asset store, filled with putAsset, and a stubbed global
 * fetch that knows a single pictogram file. Both must be in place before exportOBZ is called,
 * because it reads a picture while it builds the board that shows it. The stubs are removed after
 * each test, so a test that needs fetch sets up its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { putAsset } from '../../core/persistence/assets';
import { board, cell, freshStore, profile } from '../../core/persistence/testSupport';
import { defaultSettings } from '../../core/model/settings';
import type { Profile } from '../../core/model/types';
import { exportOBZ } from './export';
import { toRgbText } from './colors';
import { readSymbolBytes } from './symbolBytes';

/**
 * The three contents differ in bytes and length, so a picture written under another picture's
 * entry name fails the comparison.
 */
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);
const PICTOGRAM = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3]);

/** The shipped pictogram files, as the app's own server gives them. */
function serveShippedFiles(available: (path: string) => boolean = () => true) {
  // Holds every requested URL, refused ones included. The caller gets this same array and can
  // count the requests after the export has run.
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      // The path is checked first, so `available` runs only for the one known pictogram. A
      // callback that counts its calls therefore counts just the requests for that file.
      if (!url.endsWith('symbols/2349.webp') || !available(url)) {
        return new Response('missing', { status: 404 });
      }
      return new Response(new Blob([PICTOGRAM], { type: 'image/webp' }));
    }),
  );
  return asked;
}

beforeEach(async () => {
  await freshStore();
});

afterEach(() => {
  // Without this, a later test would still call the previous test's fetch, with its leftover
  // state.
  vi.unstubAllGlobals();
});

/**
 * The names come back in archive order, because object keys that are not integers keep their
 * insertion order. The tests on entry order rely on this.
 */
async function unpack(blob: Blob): Promise<{ names: string[]; files: Record<string, Uint8Array> }> {
  expect(blob.type).toBe('application/zip');
  const files = unzipSync(new Uint8Array(await blob.arrayBuffer()));
  return { names: Object.keys(files), files };
}

const text = (files: Record<string, Uint8Array>, name: string) => strFromU8(files[name]);
/**
 * Has to match the exporter's own JSON.stringify call, one-space indent included. Since text is
 * compared, the order of members in the expected objects matters too, while members set to
 * undefined vanish on both sides.
 */
const written = (value: unknown) => JSON.stringify(value, null, 1);

async function sampleProfile(): Promise<Profile> {
  await putAsset('photo-1', new Blob([WEBP], { type: 'image/webp' }));
  await putAsset('anim-1', new Blob([GIF], { type: 'image/gif' }));
  // Ten cells in four columns make three rows with two slots left over. Each cell takes a
  // different path through the exporter: a link to a board that exists and one to a board that
  // doesn't, an emoji, a stored picture, a colour that can't be converted, an empty slot and an
  // empty label.
  const home = board(
    'home',
    [
      cell('Snacks', { id: 'f1', type: 'folder', link: 'second', symbol: 'a:2349' }),
      cell('Gone', { id: 'f2', type: 'folder', link: 'gone' }),
      cell('gato', { id: 'h1', hidden: true, symbol: 'e:🐱' }),
      cell('Olá', {
        id: 's1',
        type: 'social',
        speakOnly: true,
        color: '#3a7',
        speak: 'Olá, tudo bem?',
      }),
      cell('Keyboard', { id: 'k1', type: 'misc', action: 'keyboard' }),
      cell('Back', { id: 'b1', type: 'misc', action: 'back' }),
      cell('Mum', { id: 'p1', symbol: 'img:photo-1' }),
      cell('Spin', { id: 'g1', type: 'verb', symbol: 'img:anim-1', color: '#12345' }),
      null,
      cell('', { id: 'e1', type: 'misc' }),
    ],
    4,
  );
  const second = board(
    'second',
    [cell('comer', { id: 'x1', type: 'verb', symbol: 'a:2349' }), null],
    2,
  );
  // No button links here. The board must still be exported, because the exporter goes through all
  // the profile's boards instead of following links from the root.
  const third = board('third', [cell('alone', { id: 'z1' })], 1);
  return profile('pt-1', [home, second, third], {
    settings: { ...defaultSettings, language: 'pt' },
  });
}

describe('exportOBZ', () => {
  it('writes pictures before the board that first shows them, and the manifest last', async () => {
    serveShippedFiles();
    const { names, files } = await unpack(await exportOBZ(await sampleProfile()));
    // Pictures are added while a board's buttons are built, and the board's own entry follows. The
    // second board shows the same pictogram as the first, so no further image comes before it.
    expect(names).toEqual([
      'images/a_2349.webp',
      'images/img_photo_1.webp',
      'images/img_anim_1.gif',
      'boards/home.obf',
      'boards/second.obf',
      'boards/third.obf',
      'manifest.json',
    ]);
    expect([...files['images/a_2349.webp']]).toEqual([...PICTOGRAM]);
    expect([...files['images/img_photo_1.webp']]).toEqual([...WEBP]);
    expect([...files['images/img_anim_1.gif']]).toEqual([...GIF]);
  });

  it('writes each board file member by member, with one-space indentation', async () => {
    serveShippedFiles();
    const { files } = await unpack(await exportOBZ(await sampleProfile()));
    // Only pictograms carry a `url`; stored pictures have no public address. Both boards list this
    // same record, though the archive holds the file once.
    const pictogram = {
      id: 'a_2349',
      path: 'images/a_2349.webp',
      content_type: 'image/webp',
      width: 200,
      height: 200,
      url: 'https://static.arasaac.org/pictograms/2349/2349_300.png',
    };
    // The link to "gone" gives no load_board and the emoji gives no image_id, yet both buttons
    // stay. Empty slots appear as null in the order and get no button: e1 is cell 9, so row 2,
    // column 1, and the two slots after it are past the end of the cells. The own colour "#3a7"
    // doubles to 33, aa, 77, hence 51, 170, 119.
    expect(text(files, 'boards/home.obf')).toBe(
      written({
        format: 'open-board-0.1',
        id: 'home',
        locale: 'pt-BR',
        name: 'home',
        grid: {
          rows: 3,
          columns: 4,
          order: [
            ['f1', 'f2', 'h1', 's1'],
            ['k1', 'b1', 'p1', 'g1'],
            [null, 'e1', null, null],
          ],
        },
        buttons: [
          {
            id: 'f1',
            label: 'Snacks',
            background_color: 'rgb(239, 227, 207)',
            ext_voxlet_type: 'folder',
            load_board: { id: 'second', path: 'boards/second.obf' },
            image_id: 'a_2349',
          },
          {
            id: 'f2',
            label: 'Gone',
            background_color: 'rgb(239, 227, 207)',
            ext_voxlet_type: 'folder',
          },
          {
            id: 'h1',
            label: 'gato',
            background_color: 'rgb(255, 216, 176)',
            ext_voxlet_type: 'noun',
            hidden: true,
          },
          {
            id: 's1',
            label: 'Olá',
            background_color: 'rgb(51, 170, 119)',
            ext_voxlet_type: 'social',
            vocalization: 'Olá, tudo bem?',
            ext_voxlet_color: '#3a7',
            ext_voxlet_speak_only: true,
          },
          {
            id: 'k1',
            label: 'Keyboard',
            background_color: 'rgb(255, 255, 255)',
            ext_voxlet_type: 'misc',
            ext_voxlet_action: 'keyboard',
          },
          {
            id: 'b1',
            label: 'Back',
            background_color: 'rgb(255, 255, 255)',
            ext_voxlet_type: 'misc',
            ext_voxlet_action: 'back',
            action: ':back',
          },
          {
            id: 'p1',
            label: 'Mum',
            background_color: 'rgb(255, 216, 176)',
            ext_voxlet_type: 'noun',
            image_id: 'img_photo_1',
          },
          {
            id: 'g1',
            label: 'Spin',
            // Five digits name no colour: the verb colour is written, the own one kept.
            background_color: 'rgb(197, 239, 180)',
            ext_voxlet_type: 'verb',
            ext_voxlet_color: '#12345',
            image_id: 'img_anim_1',
          },
          {
            id: 'e1',
            label: '',
            background_color: 'rgb(255, 255, 255)',
            ext_voxlet_type: 'misc',
          },
        ],
        images: [
          pictogram,
          {
            id: 'img_photo_1',
            path: 'images/img_photo_1.webp',
            content_type: 'image/webp',
            width: 200,
            height: 200,
          },
          {
            id: 'img_anim_1',
            path: 'images/img_anim_1.gif',
            content_type: 'image/gif',
            width: 200,
            height: 200,
          },
        ],
      }),
    );
    // The images list is kept per board, so the pictogram is listed again here even though its
    // bytes were already written for the home board.
    expect(text(files, 'boards/second.obf')).toBe(
      written({
        format: 'open-board-0.1',
        id: 'second',
        locale: 'pt-BR',
        name: 'second',
        grid: { rows: 1, columns: 2, order: [['x1', null]] },
        buttons: [
          {
            id: 'x1',
            label: 'comer',
            background_color: 'rgb(197, 239, 180)',
            ext_voxlet_type: 'verb',
            image_id: 'a_2349',
          },
        ],
        images: [pictogram],
      }),
    );
    // The paths are relative to the archive root, and the keys are the same ids that the board
    // files use in `load_board.id` and `image_id`.
    expect(text(files, 'manifest.json')).toBe(
      written({
        format: 'open-board-0.1',
        root: 'boards/home.obf',
        paths: {
          boards: {
            home: 'boards/home.obf',
            second: 'boards/second.obf',
            third: 'boards/third.obf',
          },
          images: {
            a_2349: 'images/a_2349.webp',
            img_photo_1: 'images/img_photo_1.webp',
            img_anim_1: 'images/img_anim_1.gif',
          },
        },
      }),
    );
    // UTF-8 without a byte-order mark, characters outside ASCII as themselves.
    expect([...files['boards/home.obf'].slice(0, 1)]).toEqual([0x7b]);
    expect(text(files, 'boards/home.obf')).toContain('"label": "Olá"');
  });

  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['pt', 'pt-BR'],
    [undefined, 'en'],
  ])('writes the content language %s as the locale %s', async (language, locale) => {
    const p = profile('p', [board('home', [cell('a')])]);
    p.settings = { ...defaultSettings, language } as Profile['settings'];
    // Setting the member to undefined leaves the key in place; deleting it gives settings that
    // lack the member altogether.
    if (language === undefined) delete (p.settings as { language?: string }).language;
    const { files } = await unpack(await exportOBZ(p));
    expect(JSON.parse(text(files, 'boards/home.obf')).locale).toBe(locale);
  });

  it('tries a picture that could not be read again at its next use, reading each once', async () => {
    // The first request compares 1 <= 0 and is refused, leaving 0; the second compares 0 <= 0 and
    // is served, as is any later one.
    let fails = 1;
    const asked = serveShippedFiles(() => fails-- <= 0);
    const p = profile('p', [
      board('home', [
        cell('a', { symbol: 'a:2349' }),
        cell('b', { symbol: 'a:2349' }),
        cell('c', { symbol: 'a:2349' }),
      ]),
    ]);
    const { names, files } = await unpack(await exportOBZ(p));
    // Three buttons make two requests: the first fails, the second puts the picture in the
    // package, and the third finds it there. A failure is not remembered, which is why the first
    // button alone lacks an image_id.
    expect(asked).toHaveLength(2);
    expect(names).toEqual(['images/a_2349.webp', 'boards/home.obf', 'manifest.json']);
    const file = JSON.parse(text(files, 'boards/home.obf'));
    expect(file.buttons.map((b: { image_id?: string }) => b.image_id)).toEqual([
      undefined,
      'a_2349',
      'a_2349',
    ]);
    expect(file.images).toHaveLength(1);
  });

  it('leaves out a pictogram whose shipped file is missing, and one that is not shipped', async () => {
    // The callback refuses the known pictogram; the stub would answer 404 for the other number
    // whatever the callback says.
    serveShippedFiles(() => false);
    const p = profile('p', [
      board('home', [cell('a', { symbol: 'a:2349' }), cell('b', { symbol: 'a:9999999' })]),
    ]);
    const { names, files } = await unpack(await exportOBZ(p));
    expect(names).toEqual(['boards/home.obf', 'manifest.json']);
    expect(JSON.parse(text(files, 'boards/home.obf')).images).toEqual([]);
    expect(JSON.parse(text(files, 'manifest.json')).paths.images).toEqual({});
  });

  it('names every board entry inside boards/, distinctly, and links by those names', async () => {
    // Three of these ids collide once cleaned and lower-cased: "a/b" takes a_b, "a_b" becomes
    // a_b-2, and "A_B" finds both taken and becomes A_B-3, keeping its own capitals. Each
    // character of "../" turns into "_", so "../x" gives ___x.
    const ids = ['home', '../x', 'a/b', 'a_b', 'c\\d', 'A_B', '..'];
    // Each board links to the next and the last one back to home, so every cleaned name is also
    // used as a link target.
    const boards = ids.map((id, i) =>
      board(id, [cell(`to ${i}`, { type: 'folder', link: ids[(i + 1) % ids.length] })]),
    );
    const { names, files } = await unpack(await exportOBZ(profile('p', boards)));
    const boardEntries = names.filter((n) => n !== 'manifest.json');
    expect(boardEntries).toEqual([
      'boards/home.obf',
      'boards/___x.obf',
      'boards/a_b.obf',
      'boards/a_b-2.obf',
      'boards/c_d.obf',
      'boards/A_B-3.obf',
      'boards/__.obf',
    ]);
    const manifest = JSON.parse(text(files, 'manifest.json'));
    // Only the paths are cleaned. The ids stay exactly as they are in the profile, since links are
    // matched by id.
    expect(Object.keys(manifest.paths.boards)).toEqual(ids);
    expect(manifest.root).toBe('boards/home.obf');
    for (const [i, id] of ids.entries()) {
      const file = JSON.parse(text(files, manifest.paths.boards[id]));
      expect(file.id).toBe(id);
      const link = file.buttons[0].load_board;
      expect(link.id).toBe(ids[(i + 1) % ids.length]);
      expect(names).toContain(link.path);
      // A link must carry the very path the manifest gives for that board, suffix included; a path
      // worked out from the id alone would send "a_b" to the file of "a/b".
      expect(link.path).toBe(manifest.paths.boards[link.id]);
    }
  });

  it('writes the standard action only for its five actions', async () => {
    const actions = [
      'home',
      'speak',
      'clear',
      'backspace',
      'back',
      'keyboard',
      'phrases',
      'tools',
      'morph-s',
      'morph-ing',
      'morph-ed',
      'forms',
    ];
    const p = profile('p', [
      board(
        'home',
        actions.map((action) => cell(action, { type: 'misc', action })),
        6,
      ),
    ]);
    const { files } = await unpack(await exportOBZ(p));
    const buttons = JSON.parse(text(files, 'boards/home.obf')).buttons as {
      action?: string;
      ext_voxlet_action: string;
    }[];
    // The app's own action is written for every button, so an import can restore those that have
    // no standard counterpart. A missing `action` is turned into null to make its absence explicit
    // in the comparison.
    expect(buttons.map((b) => [b.ext_voxlet_action, b.action ?? null])).toEqual([
      ['home', ':home'],
      ['speak', ':speak'],
      ['clear', ':clear'],
      ['backspace', ':backspace'],
      ['back', ':back'],
      ['keyboard', null],
      ['phrases', null],
      ['tools', null],
      ['morph-s', null],
      ['morph-ing', null],
      ['morph-ed', null],
      ['forms', null],
    ]);
  });
});

describe('toRgbText', () => {
  // With four or eight digits the last part is alpha and is dropped: C5, EF, B4 give 197, 239, 180
  // and the 80 is ignored. Five and seven digits pass the pattern, which allows three to eight,
  // and are turned away by the length check after it.
  it.each([
    ['#fff1a8', 'rgb(255, 241, 168)'],
    ['#3a7', 'rgb(51, 170, 119)'],
    ['#3A7F', 'rgb(51, 170, 119)'],
    ['#C5EFB480', 'rgb(197, 239, 180)'],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['fff1a8', undefined],
    ['#ggg', undefined],
  ])('%s gives %s', (color, rgb) => {
    expect(toRgbText(color)).toBe(rgb);
  });
});

describe('readSymbolBytes', () => {
  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/webp', 'webp'],
    ['image/gif', 'gif'],
    ['image/svg+xml', 'svg'],
    ['image/bmp', 'bmp'],
    ['', 'webp'],
  ])('names a stored %j picture "%s"', async (type, ext) => {
    await putAsset('pic', new Blob([new Uint8Array([1, 2])], { type }));
    expect(await readSymbolBytes('img:pic')).toEqual({
      bytes: new Uint8Array([1, 2]),
      type: type || 'image/webp',
      ext,
    });
  });

  it.each(['e:🙂', 'img:missing', 'img:../x', 'text', ''])(
    'gives nothing for %j',
    async (symbol) => {
      // The reader answers undefined instead of throwing, and the exporter takes that to mean a
      // button without a picture.
      expect(await readSymbolBytes(symbol)).toBeUndefined();
    },
  );

  it('gives nothing when fetching the shipped file fails', async () => {
    // A rejected fetch is a different path from a 404 answer, which still resolves. The exporter
    // doesn't catch errors from the reader, so a rejection passed on from here would end the whole
    // export over one picture.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect(await readSymbolBytes('a:2349')).toBeUndefined();
  });
});
