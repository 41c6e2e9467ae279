// The picture chooser in Chromium: the online search against a stand-in for the pictogram
// service (this machine has no internet), downloads, photos and emoji.
import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';
import { test, expect } from './support/fixtures';

/**
 * The double star also matches slashes, so one pattern covers the language and the word in a path
 * such as /v1/pictograms/en/search/dog.
 */
const SEARCH = 'https://api.arasaac.org/v1/pictograms/**';
const PICTURES = 'https://static.arasaac.org/pictograms/**';

/** One entry as the service writes it (trimmed to a few of its fields). */
function pictogram(id: unknown, keyword: string) {
  // The id goes in unchecked, so a test can also build an entry with a malformed one, such as
  // '../../x'.
  return {
    _id: id,
    schematic: false,
    sex: false,
    violence: false,
    aac: false,
    aacColor: false,
    skin: true,
    hair: true,
    downloads: 0,
    categories: ['animal'],
    synsets: ['02084071-n'],
    tags: ['animal'],
    keywords: [{ keyword, type: 2, plural: `${keyword}s`, hasLocution: true }],
    created: '2017-04-04T00:00:00.000Z',
    lastUpdated: '2023-01-01T00:00:00.000Z',
  };
}

/**
 * A plain 300 × 300 picture, larger than the 256 px that a stored pictogram may have, so the
 * stored size shows whether it was shrunk. It is made once and shared by the tests.
 */
let png300: Buffer;
test.beforeAll(async () => {
  png300 = await sharp({
    create: {
      width: 300,
      height: 300,
      channels: 4,
      background: { r: 40, g: 90, b: 200, alpha: 1 },
    },
  })
    .png()
    .toBuffer();
});

/**
 * Opens the harness page and mounts the picker with a starting text. Mounting has to wait until
 * the harness is ready and has put its picker object on window. The online search for the starting
 * text begins when its tab is opened, so tests can still add their routes after this returns.
 */
async function openPicker(page: Page, initialQuery = '', noLibrarySave = false): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => window.voxletHarness?.ready && window.voxletPicker);
  await page.evaluate(([q, n]) => window.voxletPicker.mount(q, n), [
    initialQuery,
    noLibrarySave,
  ] as const);
  await expect(page.getByRole('dialog', { name: 'Choose a picture' })).toBeVisible();
}

/**
 * The list belongs to the page, not to one mount: picks made after mounting again are added behind
 * the earlier ones.
 */
const picks = (page: Page) => page.evaluate(() => window.voxletPicker.picks.slice());

/** Answers every search with the given entries (or status), logging each searched path. */
async function serveSearch(page: Page, answer: unknown[] | number, seen: string[]): Promise<void> {
  // A number is answered as a bare HTTP status, a list as the JSON body of a 200. The path is
  // logged before the answer goes out, so failed searches count too.
  await page.route(SEARCH, (route: Route) => {
    seen.push(new URL(route.request().url()).pathname);
    if (typeof answer === 'number') return route.fulfill({ status: answer, body: 'Not here' });
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(answer),
    });
  });
}

test.describe('online search', () => {
  test('typing "do" then "dog" within the wait sends one request, for "dog"', async ({ page }) => {
    const seen: string[] = [];
    await openPicker(page);
    await serveSearch(page, [pictogram(2517, 'dog'), pictogram(39999, 'puppy')], seen);
    await page.getByRole('tab', { name: 'More (online)' }).click();
    const field = page.getByPlaceholder('Search pictures…');
    await expect(field).toBeFocused();
    // The keys come 40 ms apart, so "do" stands alone only briefly before the "g" makes it "dog".
    await field.pressSequentially('do', { delay: 40 });
    await field.pressSequentially('g', { delay: 40 });
    await expect(page.getByRole('button', { name: 'puppy' })).toBeVisible();
    // Leaves time for a second, late request to show up; without it the check below could pass too
    // early.
    await page.waitForTimeout(500);
    expect(seen).toEqual(['/v1/pictograms/en/search/dog']);
    // The pictures come straight from the service's picture host.
    await expect(page.getByRole('button', { name: 'dog' }).locator('img')).toHaveAttribute(
      'src',
      'https://static.arasaac.org/pictograms/2517/2517_300.png',
    );
  });

  test('a 404 is an empty grid without an error; a 503 says the library cannot be reached', async ({
    page,
  }) => {
    const seen: string[] = [];
    // The route reads this variable at each request, so changing it later turns the same route
    // from 404 to 503.
    let status = 404;
    await openPicker(page, 'zzqx');
    await page.route(SEARCH, (route) => {
      seen.push(route.request().url());
      return route.fulfill({ status, body: '' });
    });
    await page.getByRole('tab', { name: 'More (online)' }).click();
    // Waits until the search has really been sent. Otherwise the checks for no "Loading…", no
    // tiles and no alert could pass before anything had happened.
    await expect.poll(() => seen.length).toBe(1);
    await expect(page.getByText('Loading…')).toBeHidden();
    await expect(page.locator('.sym-online .sym-tile')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    status = 503;
    // A different word makes the picker search again, and this search meets the 503.
    await page.getByPlaceholder('Search pictures…').fill('zzqy');
    await expect(page.getByRole('alert')).toHaveText(
      'Could not reach the symbol library. Are you online?',
    );
    // The failure belongs to the online tab: the other tabs do not show it.
    for (const other of ['Emoji', 'Photo']) {
      await page.getByRole('tab', { name: other }).click();
      await expect(page.getByRole('alert')).toHaveCount(0);
    }
  });

  test('entries with a number that is not 1 to 7 digits are dropped; keywords stay text', async ({
    page,
  }) => {
    const seen: string[] = [];
    await openPicker(page, 'cat');
    await serveSearch(
      page,
      [
        pictogram('../../x', 'climb'),
        pictogram(12345678, 'too long'),
        pictogram(-5, 'negative'),
        pictogram(39998, '<img src=x onerror="window.hacked=1">'),
      ],
      seen,
    );
    await page.getByRole('tab', { name: 'More (online)' }).click();
    const tiles = page.locator('.sym-online .sym-tile');
    await expect(tiles).toHaveCount(1);
    // The markup has to show up as the tile's words. Had it been inserted as HTML, the tile would
    // have no such text and the broken image would run its onerror, which the next check looks
    // for.
    await expect(tiles.first()).toHaveText('<img src=x onerror="window.hacked=1">');
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: number }).hacked),
    ).toBeUndefined();
  });
});

test.describe('picking', () => {
  // Pictogram 2517 ships with the app, so the pick refers to it as 'a:2517' and no downloaded
  // copy, 'arasaac-2517', may appear among the stored assets.
  test('a shipped pictogram is chosen with no request for its picture', async ({ page }) => {
    const seen: string[] = [];
    const fetched: string[] = [];
    await openPicker(page, 'dog');
    await serveSearch(page, [pictogram(2517, 'dog')], seen);
    // No picture host at all: the thumbnails fail, and the pick needs none.
    await page.route(PICTURES, (route) => {
      // Thumbnails are requested by img elements and have the type "image", while a download by
      // script has the type "fetch". Logging the type lets the failed thumbnails through and still
      // catches a download.
      fetched.push(route.request().resourceType());
      return route.abort('internetdisconnected');
    });
    await page.getByRole('tab', { name: 'More (online)' }).click();
    await page.getByRole('button', { name: 'dog', exact: true }).click();
    expect(await picks(page)).toEqual([{ symbol: 'a:2517', label: 'dog' }]);
    expect(fetched).not.toContain('fetch');
    expect(await page.evaluate(() => window.voxletPicker.assetKeys())).not.toContain(
      'arasaac-2517',
    );
  });

  test('the same unshipped pictogram picked twice is stored once, at most 256 px, as WebP', async ({
    page,
  }) => {
    const seen: string[] = [];
    const downloads: string[] = [];
    await openPicker(page, 'puppy');
    await serveSearch(page, [pictogram(39999, 'puppy')], seen);
    await page.route(PICTURES, (route) => {
      downloads.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, contentType: 'image/png', body: png300 });
    });
    // Both rounds run on the same page, so the second pick finds the asset that the first one
    // stored.
    for (let round = 0; round < 2; round++) {
      if (round === 1) await page.evaluate(() => window.voxletPicker.mount('puppy'));
      await page.getByRole('tab', { name: 'More (online)' }).click();
      await page.getByRole('button', { name: 'puppy' }).click();
      // Waiting for the picker to close keeps the next mount, and the checks after the loop, from
      // running before the pick is finished.
      await expect(page.getByText('picker closed')).toBeVisible();
    }
    const pick = { symbol: 'img:arasaac-39999', label: 'puppy' };
    expect(await picks(page)).toEqual([pick, pick]);
    const keys = await page.evaluate(() => window.voxletPicker.assetKeys());
    // Only the downloaded pictograms' keys are compared, so other assets in the store do not
    // matter.
    expect(keys.filter((key) => key.startsWith('arasaac-'))).toEqual(['arasaac-39999']);
    const size = await page.evaluate(() => window.voxletPicker.assetSize('arasaac-39999'));
    // The 300 px source is brought down to 256 px and changed from PNG to WebP.
    expect(size).toEqual({ width: 256, height: 256, type: 'image/webp' });
    // Thumbnails and downloads both pass through this route, so both have to ask for the 300 px
    // file.
    expect(downloads.every((path) => path === '/pictograms/39999/39999_300.png')).toBe(true);
  });

  test('a failed download says so and picks nothing', async ({ page }) => {
    await openPicker(page, 'puppy');
    await serveSearch(page, [pictogram(39999, 'puppy')], []);
    // The answer has status 200 but holds a web page, as a Wi-Fi login page would send. The status
    // alone looks like success, so the picker has to notice that the content is no picture.
    await page.route(PICTURES, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>captive portal</p>' }),
    );
    await page.getByRole('tab', { name: 'More (online)' }).click();
    await page.getByRole('button', { name: 'puppy' }).click();
    await expect(page.getByRole('alert')).toHaveText('Download failed. Try again when online.');
    expect(await picks(page)).toEqual([]);
  });

  test('a 2000 × 1500 photo is stored at 480 × 360 and saved to a chosen category', async ({
    page,
  }) => {
    await openPicker(page);
    // The library is set first and the picker mounted again afterwards, now with "sofa", which the
    // Photo tab then offers as the picture's word.
    await page.evaluate(() =>
      window.voxletPicker.setLibrary({
        categories: [{ id: 'cat-home', name: 'Our house', symbols: [] }],
        additions: {},
      }),
    );
    await page.evaluate(() => window.voxletPicker.mount('sofa'));
    await page.getByRole('tab', { name: 'Photo' }).click();
    await page.getByLabel('Save to category').selectOption({ label: 'Our house (yours)' });
    await expect(page.getByLabel('Word for this picture')).toHaveValue('sofa');
    const photo = await sharp({
      create: { width: 2000, height: 1500, channels: 3, background: { r: 230, g: 180, b: 60 } },
    })
      .jpeg()
      .toBuffer();
    // The wait is set up before the click and awaited after it, since the event could otherwise
    // fire before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'sofa.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByText('picker closed')).toBeVisible();
    const [pick] = await picks(page);
    // The pick itself carries no label; the word "sofa" goes only to the library entry checked
    // below.
    expect(pick.label).toBeUndefined();
    expect(pick.symbol).toMatch(/^img:photo-[a-z0-9]{10}$/);
    // Cutting off the four characters of "img:" leaves the asset's key, "photo-" and ten
    // characters.
    const size = await page.evaluate(
      (key) => window.voxletPicker.assetSize(key),
      pick.symbol!.slice(4),
    );
    // The longer side goes from 2000 to 480, a factor of 0.24, and 1500 × 0.24 gives 360, so the
    // proportions are kept.
    expect(size).toEqual({ width: 480, height: 360, type: 'image/webp' });
    const library = await page.evaluate(() => window.voxletPicker.library());
    // The library entry points to the same stored photo as the pick, not to a second copy.
    expect(library.categories[0].symbols).toEqual([
      { id: expect.stringMatching(/^sym-/), label: 'sofa', symbol: pick.symbol },
    ]);
  });

  test('a small photo is never enlarged', async ({ page }) => {
    await openPicker(page);
    await page.getByRole('tab', { name: 'Photo' }).click();
    const photo = await sharp({
      create: { width: 200, height: 120, channels: 3, background: { r: 10, g: 120, b: 60 } },
    })
      .png()
      .toBuffer();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take photo' }).click();
    const file = await chooser;
    // This value asks a phone for its rear camera.
    expect(await file.element().getAttribute('capture')).toBe('environment');
    await file.setFiles({ name: 'leaf.png', mimeType: 'image/png', buffer: photo });
    await expect(page.getByText('picker closed')).toBeVisible();
    const [pick] = await picks(page);
    const size = await page.evaluate(
      (key) => window.voxletPicker.assetSize(key),
      pick.symbol!.slice(4),
    );
    // Both sides are already below 480, so the size stays as it was. The image type is left open
    // here.
    expect(size).toMatchObject({ width: 200, height: 120 });
  });

  test('emoji, the library and "No picture" pick without saving to the library', async ({
    page,
  }) => {
    await openPicker(page);
    await page.evaluate(() =>
      window.voxletPicker.setLibrary({
        categories: [{ id: 'cat-home', name: 'Our house', symbols: [] }],
        additions: {},
      }),
    );
    await page.evaluate(() => window.voxletPicker.mount('dog'));
    // The library tab opens on the search for the starting text.
    await page.getByRole('button', { name: 'dog', exact: true }).first().click();
    await page.evaluate(() => window.voxletPicker.mount(''));
    // A category is chosen on the Photo tab before going to Emoji, so the empty category at the
    // end shows that this choice does not carry over to an emoji pick.
    await page.getByRole('tab', { name: 'Photo' }).click();
    await page.getByLabel('Save to category').selectOption({ label: 'Our house (yours)' });
    await page.getByRole('tab', { name: 'Emoji' }).click();
    const emoji = page.locator('.sym-emoji-btn');
    // The exact number of emoji offered; it has to change along with the picker's list.
    await expect(emoji).toHaveCount(155);
    await emoji.filter({ hasText: '💧' }).last().click();
    await page.evaluate(() => window.voxletPicker.mount(''));
    await page.getByRole('button', { name: 'No picture' }).click();
    // One entry for each of the three mounts, in order: the library pick has a symbol and a label,
    // the emoji only a symbol, and "No picture" gives an empty object.
    expect(await picks(page)).toEqual([{ symbol: 'a:2517', label: 'dog' }, { symbol: 'e:💧' }, {}]);
    const library = await page.evaluate(() => window.voxletPicker.library());
    expect(library.categories[0].symbols).toEqual([]);
  });
});
