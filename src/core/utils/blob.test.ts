// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blobToDataUrl, downloadBlob, fetchBlob } from './blob';

// Runs after failing tests too, so the fake clock of the download test and a stubbed `fetch`
// cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('downloadBlob', () => {
  it('clicks a hidden link with the name, removes it and releases the address 5 s later', () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:voxlet/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    // A plain function rather than an arrow, because `this` has to be the clicked link. The link's
    // state is copied during the click, since it has left the page by the time the assertions run.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({
        href: this.href,
        download: this.download,
        inPage: document.body.contains(this),
      });
    });
    const blob = new Blob(['{}'], { type: 'application/json' });

    downloadBlob(blob, 'voxlet-backup-2024-03-05.json');

    expect(create).toHaveBeenCalledWith(blob);
    expect(clicked).toEqual([
      { href: 'blob:voxlet/1', download: 'voxlet-backup-2024-03-05.json', inPage: true },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    // The two steps pin the limit exactly: still held at 4999 ms, released at 5000 ms.
    vi.advanceTimersByTime(4999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:voxlet/1');
  });
});

describe('blobToDataUrl', () => {
  // The first row's bytes 253, 254, 255 give "/f7/", so the standard base64 alphabet is checked;
  // "é" takes two UTF-8 bytes; the single byte of "a" needs "==" padding; an empty type takes the
  // fallback.
  it.each<[string, BlobPart, string]>([
    ['image/webp', new Uint8Array([0, 1, 2, 253, 254, 255]), 'data:image/webp;base64,AAEC/f7/'],
    ['text/plain', 'héllo', 'data:text/plain;base64,aMOpbGxv'],
    ['', 'a', 'data:application/octet-stream;base64,YQ=='],
  ])('keeps the media type %j', async (type, part, expected) => {
    expect(await blobToDataUrl(new Blob([part], { type }))).toBe(expected);
  });

  it('round-trips a large blob through fetchBlob', async () => {
    // 70,000 bytes make three chunks of the encoder: 32768, 32768 and 4464. As 32768 is no
    // multiple of 3, encoding each chunk separately would put padding in the middle; this data
    // would expose that.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 31) & 0xff);
    const url = await blobToDataUrl(new Blob([bytes], { type: 'audio/webm' }));
    // Decodes the data URL by hand, so the round trip does not depend on the test environment's
    // own `fetch`.
    const stub = vi.fn(async (address: string) => {
      const base64 = address.slice(address.indexOf(',') + 1);
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      return new Response(data, { headers: { 'content-type': 'audio/webm' } });
    });
    vi.stubGlobal('fetch', stub);
    const back = await fetchBlob(url);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  it('fails with the reading error', async () => {
    const error = new Error('read failed');
    const broken = new Blob(['x']);
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(error);
    // `toBe` asks for the identical error object, so wrapping it would fail here.
    await expect(blobToDataUrl(broken)).rejects.toBe(error);
  });
});

describe('fetchBlob', () => {
  it('gives the body of a 404 answer', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('not here', { status: 404 })),
    );
    const blob = await fetchBlob('/symbols/99999.webp');
    expect(await blob.text()).toBe('not here');
  });

  it('fails when the request fails', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(fetchBlob('https://example.invalid/')).rejects.toThrow('Failed to fetch');
  });
});
