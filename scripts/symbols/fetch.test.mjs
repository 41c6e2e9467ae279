/*
 * Runs the pictogram fetch, alone and through the build step around it, against a small HTTP
 * server on this machine, so the real picture service is never asked. The server counts its
 * requests, and most tests judge caching by whether that count grows from one build to the next.
 * Pictures and caches go into temporary folders that are removed after each test. The second group
 * checks, without any requests, how addresses and environment variables are read.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultCacheDir, fetchPictograms, pictureService } from './fetch.mjs';
import { fetchSetting, prepareSymbols } from './prepare.mjs';
import { isStandIn } from './stand-in.mjs';

let png;
beforeAll(async () => {
  // Wider than the shipped size and not square, so the tests can see both the shrinking and the
  // kept proportions.
  png = await sharp({ create: { width: 500, height: 300, channels: 3, background: '#2a6' } })
    .png()
    .toBuffer();
});

/** A stand-in of the picture service on this machine, counting what it is asked. */
async function fakeService({ pictures = [], html = [] } = {}) {
  const state = { requests: [], inFlight: 0, mostInFlight: 0 };
  const server = createServer((request, response) => {
    state.requests.push(request.url);
    state.inFlight += 1;
    state.mostInFlight = Math.max(state.mostInFlight, state.inFlight);
    // The number must appear twice in the path, as \1 demands. Any other path gives NaN, which is
    // in neither list and so ends in the 404 branch.
    const id = Number(/^\/pictograms\/(\d+)\/\1_300\.png$/.exec(request.url)?.[1]);
    // The short delay keeps requests open long enough to overlap; without it mostInFlight might
    // never rise above 1.
    setTimeout(() => {
      state.inFlight -= 1;
      if (pictures.includes(id)) {
        response.writeHead(200, { 'content-type': 'image/png' }).end(png);
      } else if (html.includes(id)) {
        response.writeHead(200, { 'content-type': 'text/html' }).end('<p>sign in</p>');
      } else {
        response.writeHead(404).end();
      }
    }, 15);
  });
  // Port 0 lets the system pick a free port, which the next line reads back.
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const host = pictureService(`http://127.0.0.1:${server.address().port}`);
  const close = () => new Promise((done) => server.close(done));
  return { host, state, close };
}

describe('fetching the real pictograms at build time', () => {
  const folders = [];
  const services = [];
  // Each call makes a new folder and registers it for removal, so tests never share files.
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'pictograms-'));
    folders.push(dir);
    return dir;
  };
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so the next test does not clean
    // up the same folders again.
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
    for (const service of services.splice(0)) await service.close();
  });

  // Seven numbers, of which 9 is left out of the available ones below, so that one answer is a
  // 404.
  const shipped = new Map([
    [9, 'nine'],
    [2239, 'bee'],
    [2242, 'coat'],
    [2243, 'grandma'],
    [2244, 'grandpa'],
    [2430, 'toilet'],
    [2462, 'apple'],
  ]);
  const available = [2239, 2242, 2243, 2244, 2430, 2462];

  // Runs one whole build and returns its log lines. The match table and the icon set are empty, so
  // no OpenMoji picture can take the place of a missing one.
  async function build(service, dir, cacheDir, fetching = {}) {
    const log = [];
    await prepareSymbols({
      dir,
      shipped,
      matches: new Map(),
      fetching: { on: true, host: service.host, cacheDir, ...fetching },
      log: (line) => log.push(line),
      icons: () => new Map(),
    });
    return log;
  }

  it('stores fetched pictures in the folder and the cache; the next build fetches nothing', async () => {
    const service = await fakeService({ pictures: available });
    services.push(service);
    const [dir, cacheDir] = [folder(), folder()];

    const log = await build(service, dir, cacheDir);
    // One request for each shipped number: the 404 for 9 is not tried a second time, although
    // other failures are.
    expect(service.state.requests).toHaveLength(7);
    expect(service.state.mostInFlight).toBeGreaterThan(1);
    // Four is the default concurrency of fetchPictograms.
    expect(service.state.mostInFlight).toBeLessThanOrEqual(4);
    expect(log).toContain(`Fetched 6 pictograms from ${service.host.origin}.`);
    for (const id of available) {
      for (const place of [dir, cacheDir]) {
        const file = readFileSync(join(place, `${id}.webp`));
        expect(isStandIn(file)).toBe(false);
        const { format, width, height } = await sharp(file).metadata();
        // 500 x 300 fitted into 256 x 256 is scaled by 0.512: 300 x 0.512 = 153.6, rounded to 154.
        expect([format, width, height]).toEqual(['webp', 256, 154]);
      }
    }
    // The service does not have 9: a stand-in, and it is not asked again.
    expect(isStandIn(readFileSync(join(dir, '9.webp')))).toBe(true);

    await build(service, dir, cacheDir);
    expect(service.state.requests).toHaveLength(7);

    // A fresh folder is filled from the cache, without the service.
    const fresh = folder();
    const again = await build(service, fresh, cacheDir);
    expect(service.state.requests).toHaveLength(7);
    expect(again).toContain('Pictograms taken from the cache: 6.');
    expect(readFileSync(join(fresh, '2462.webp'))).toEqual(
      readFileSync(join(cacheDir, '2462.webp')),
    );
  });

  it('goes on with stand-ins, in one line, when the service cannot be reached', async () => {
    const service = await fakeService();
    // Closed before the build, so its port refuses connections; it is not registered for cleanup,
    // being closed already.
    await service.close();
    const dir = folder();
    const log = await build(service, dir, folder(), { timeoutMs: 2000 });
    // Seven pictures are wanted, yet the failure is reported once, not once for each.
    expect(log.filter((line) => line.includes('cannot be reached'))).toHaveLength(1);
    for (const id of shipped.keys())
      expect(isStandIn(readFileSync(join(dir, `${id}.webp`)))).toBe(true);
  });

  it('never asks the service when fetching is off, but still uses the cache', async () => {
    const service = await fakeService({ pictures: available });
    services.push(service);
    const cacheDir = folder();
    // Fills the cache through a different picture folder, so the picture found in the second build
    // can only have come from the cache.
    await build(service, folder(), cacheDir);
    const asked = service.state.requests.length;

    const dir = folder();
    const log = await build(service, dir, cacheDir, { on: false, why: 'test' });
    expect(service.state.requests).toHaveLength(asked);
    expect(log).toContain('Pictograms are not fetched (test): stand-ins for the missing ones.');
    expect(isStandIn(readFileSync(join(dir, '2462.webp')))).toBe(false);
  });

  it('keeps answers that are no pictures out of the folder and the cache', async () => {
    const service = await fakeService({ pictures: [2462], html: [2430] });
    services.push(service);
    const [dir, cacheDir] = [folder(), folder()];
    const result = await fetchPictograms({
      ids: [2430, 2462],
      dir,
      cacheDir,
      host: service.host,
      attempts: 1,
    });
    expect(result.fetched).toEqual([2462]);
    // The page came with status 200, so the picture counts as failed, not missing, and no mark
    // stops a later build from asking again.
    expect(result.failed).toEqual([{ id: 2430, reason: 'unexpected content type "text/html"' }]);
    expect(existsSync(join(dir, '2430.webp'))).toBe(false);
    expect(existsSync(join(cacheDir, '2430.webp'))).toBe(false);
  });
});

describe('settings of the fetch', () => {
  // Plain http passes only for this machine, and being local does not help another protocol such
  // as ftp.
  it.each([
    ['https://static.arasaac.org', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:9', true],
    ['http://static.arasaac.org', false],
    ['ftp://127.0.0.1', false],
    ['not an address', false],
  ])('accepts %s as the service: %s', (address, accepted) => {
    if (accepted) expect(pictureService(address).href).toContain(new URL(address).host);
    else expect(() => pictureService(address)).toThrow();
  });

  // CI turns fetching off unless the variable says on; the last two rows show that spaces and
  // capitals in the value do not matter.
  it.each([
    [{}, true],
    [{ CI: 'true' }, false],
    [{ CI: 'true', VOXLET_FETCH_SYMBOLS: 'on' }, true],
    [{ VOXLET_FETCH_SYMBOLS: 'off' }, false],
    [{ VOXLET_FETCH_SYMBOLS: ' 0 ' }, false],
    [{ VOXLET_FETCH_SYMBOLS: 'False' }, false],
  ])('fetches with %o: %s', (env, on) => {
    expect(fetchSetting(env).on).toBe(on);
  });

  it('keeps the cache outside the repository unless told otherwise', () => {
    // An explicit folder is used exactly as given, while the general cache folder gets
    // voxlet/pictograms appended.
    expect(defaultCacheDir({ VOXLET_SYMBOL_CACHE: '/tmp/x' })).toBe('/tmp/x');
    expect(defaultCacheDir({ XDG_CACHE_HOME: '/c' })).toBe('/c/voxlet/pictograms');
  });
});
