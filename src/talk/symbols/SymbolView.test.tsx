// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/preact';
import { SymbolView, isShippedPictogram } from './SymbolView';
import {
  arasaacPictureUrl,
  arasaacSearchUrl,
  pictogramNumber,
  shippedPictogramUrl,
} from './arasaac';
import { MoreIcon, StarIcon, TrashIcon } from './icons';
import { PictureIcon } from './moreIcons';
import { appStore } from '../../core/store/appStore';
import { shippedSymbolNumbers } from '../../core/vocabulary/shipped';
import { putAsset } from '../../core/persistence/assets';
import { freshStore } from '../../core/persistence/testSupport';

/**
 * The first number of the shipped list stands for all shipped pictograms, so the tests don't
 * depend on one picture staying in the vocabulary. With an empty list it would be undefined and
 * the reference "a:undefined" would fail the tests below.
 */
const shippedNumber = shippedSymbolNumbers()[0];
/**
 * Counts up to the lowest number that is not shipped: if 1 and 2 were shipped, it stops at 3. The
 * search must end, since numbers of more than seven digits never count as shipped.
 */
let unshippedNumber = 1;
while (isShippedPictogram(unshippedNumber)) unshippedNumber++;

/**
 * setDownload puts new objects in the store instead of changing these, so this reference keeps the
 * starting data for afterEach to put back.
 */
const before = appStore.getState().data;

/**
 * Copies the data, the profile list and the active profile's settings on the way down to the one
 * changed value; other profiles stay the same objects.
 */
function setDownload(on: boolean): void {
  const data = appStore.getState().data;
  const profiles = data.profiles.map((p) =>
    p.id === data.activeProfileId ? { ...p, settings: { ...p.settings, downloadSymbols: on } } : p,
  );
  // With act, a view that is already mounted has rendered again when this returns, so a test can
  // check it on the next line.
  act(() => appStore.setState({ data: { ...data, profiles } }));
}

function draw(value: string | undefined, props: { lazy?: boolean; className?: string } = {}) {
  return render(<SymbolView value={value} {...props} />).container;
}

// Views are unmounted before the data goes back, so that the reset does not make a mounted
// pictogram render again outside act.
afterEach(() => {
  cleanup();
  appStore.setState({ data: before });
});

describe('SymbolView: pictograms', () => {
  it.each([true, false])('a shipped number shows the shipped file, downloads %s', (download) => {
    setDownload(download);
    const img = draw(`a:${shippedNumber}`).querySelector('img')!;
    expect(img.getAttribute('class')).toBe('sym');
    // The address begins with the build's base path, so the pattern fixes just its end and a
    // folder boundary before "symbols".
    expect(img.getAttribute('src')).toMatch(new RegExp(`(^|/)symbols/${shippedNumber}\\.webp$`));
    expect(img.getAttribute('src')).not.toContain('arasaac');
  });

  it('an unshipped number is fetched from ARASAAC only while downloads are on', () => {
    setDownload(true);
    const on = draw(`a:${unshippedNumber}`);
    expect(on.querySelector('img')?.getAttribute('src')).toBe(
      `https://static.arasaac.org/pictograms/${unshippedNumber}/${unshippedNumber}_300.png`,
    );
    // The first view goes away before the setting changes, so the second is drawn from the start
    // with downloads off; a change under a mounted view has its own test below.
    cleanup();
    setDownload(false);
    const off = draw(`a:${unshippedNumber}`);
    expect(off.querySelector('img')).toBeNull();
    // It stays an empty picture of the same size.
    expect(off.querySelector('.sym')).not.toBeNull();
  });

  // The same container is read before and after: Pictogram subscribes to the setting in the store,
  // so no new render call is needed.
  it('follows the setting when it changes while shown', () => {
    setDownload(false);
    const view = draw(`a:${unshippedNumber}`);
    expect(view.querySelector('img')).toBeNull();
    setDownload(true);
    expect(view.querySelector('img')?.getAttribute('src')).toContain('static.arasaac.org');
  });

  // The shipped set holds numbers without leading zeros, so "00123" must become "123" before the
  // lookup. Downloads are on to make a miss visible: the address would then lead to ARASAAC and
  // not match.
  it('reads leading zeros as the same number', () => {
    setDownload(true);
    const img = draw(`a:00${shippedNumber}`).querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(new RegExp(`symbols/${shippedNumber}\\.webp$`));
  });

  it('passes lazy loading and extra classes', () => {
    const img = draw(`a:${shippedNumber}`, { lazy: true, className: 'big' }).querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('class')).toBe('sym big');
  });

  // The error event is fired by hand. Picture remembers the address that failed and draws an empty
  // span for it in place of the img.
  it('a picture that fails to load leaves an empty picture', () => {
    const view = draw(`a:${shippedNumber}`);
    fireEvent.error(view.querySelector('img')!);
    expect(view.querySelector('img')).toBeNull();
    expect(view.querySelector('.sym')).not.toBeNull();
  });
});

describe('SymbolView: emoji and values of no form', () => {
  // The flag and the family consist of several code points each, so a view that kept just the
  // first one would fail here.
  it.each(['😀', '🇫🇷', '👨‍👩‍👧‍👦'])('"e:%s" shows as one emoji text', (emoji) => {
    const span = draw(`e:${emoji}`).querySelector('.sym')!;
    expect(span.getAttribute('class')).toBe('sym sym-emoji');
    expect(span.textContent).toBe(emoji);
  });

  // Near misses of each form: eight digits are one too many, "12a" is not all digits, "x:" is no
  // known prefix and "bad key" contains a space. Empty markup means that not even a placeholder is
  // drawn.
  it.each([undefined, '', 'a:', 'a:12345678', 'a:12a', 'x:1', 'img:bad key', 'e:'])(
    '%s shows nothing',
    (value) => {
      expect(draw(value).innerHTML).toBe('');
    },
  );
});

describe('SymbolView: stored pictures', () => {
  beforeEach(async () => {
    await freshStore();
  });

  it('shows a stored picture through its address', async () => {
    // The picture must be stored before the view is drawn, because StoredPicture asks for the
    // address once per key and does not look again.
    await putAsset('photo-cat', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' }));
    const view = draw('img:photo-cat');
    // Not known yet: a placeholder of the same size.
    expect(view.querySelector('.sym')).not.toBeNull();
    await waitFor(() => expect(view.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
  });

  it('a key with no stored picture raises no error and stays empty', async () => {
    const view = draw('img:photo-none');
    // Waits for sym-missing and not just sym, which the loading placeholder carries too; this way
    // the checks run after the lookup has ended.
    await waitFor(() => expect(view.querySelector('.sym-missing')).not.toBeNull());
    expect(view.querySelector('img')).toBeNull();
  });
});

describe('ARASAAC addresses', () => {
  // One to seven digits pass, and the result is text without leading zeros: "0042" gives "42". The
  // number -3 becomes "-3" and fails the digit pattern, while 1.5 is no integer, is never turned
  // into text and is refused for that.
  it.each([
    ['7', '7'],
    ['0042', '42'],
    [1234567, '1234567'],
    ['12345678', undefined],
    ['1/2', undefined],
    ['../x', undefined],
    [-3, undefined],
    [1.5, undefined],
  ])('pictogramNumber(%s) gives %s', (value, expected) => {
    expect(pictogramNumber(value)).toBe(expected);
  });

  it('builds picture addresses only from numbers', () => {
    expect(arasaacPictureUrl('2349')).toBe(
      'https://static.arasaac.org/pictograms/2349/2349_300.png',
    );
    expect(arasaacPictureUrl('2349/../../x')).toBeUndefined();
    expect(shippedPictogramUrl('x')).toBeUndefined();
  });

  // Escaping leaves dots as they are, so ".." is refused outright. "../.." is accepted because its
  // slash becomes %2F, which keeps the whole text within one segment.
  it('escapes search texts as one path segment', () => {
    expect(arasaacSearchUrl('en', 'ice cream/?#')).toBe(
      'https://api.arasaac.org/v1/pictograms/en/search/ice%20cream%2F%3F%23',
    );
    expect(arasaacSearchUrl('en', '..')).toBeUndefined();
    expect(arasaacSearchUrl('..', 'dog')).toBeUndefined();
    expect(arasaacSearchUrl('en', '../..')).toBe(
      'https://api.arasaac.org/v1/pictograms/en/search/..%2F..',
    );
    expect(arasaacSearchUrl('en', '')).toBeUndefined();
  });
});

describe('icons', () => {
  it('draw in the current colour at the given size, hidden from assistive technology', () => {
    const svg = render(<TrashIcon size={18} className="x" style={{ transform: 'rotate(90deg)' }} />)
      .container.firstElementChild!;
    expect(svg.getAttribute('width')).toBe('18');
    expect(svg.getAttribute('height')).toBe('18');
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('stroke')).toBe('currentColor');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('class')).toBe('icon icon-trash x');
    expect(svg.textContent).toBe('');
  });

  it('keep the two fixed drawings', () => {
    const more = render(<MoreIcon />).container;
    const dots = [...more.querySelectorAll('circle')].map((c) => [
      c.getAttribute('cx'),
      c.getAttribute('cy'),
      c.getAttribute('r'),
    ]);
    expect(dots).toEqual([
      ['5', '12', '1.6'],
      ['12', '12', '1.6'],
      ['19', '12', '1.6'],
    ]);
    // The svg itself has fill "none", so without the fill on this group the dots would not be
    // painted.
    expect(more.querySelector('g')?.getAttribute('fill')).toBe('currentColor');
    const picture = render(<PictureIcon />).container;
    const rect = picture.querySelector('rect')!;
    expect(['x', 'y', 'width', 'height', 'rx'].map((a) => rect.getAttribute(a))).toEqual([
      '3',
      '3',
      '18',
      '18',
      '3',
    ]);
    const circle = picture.querySelector('circle')!;
    expect(['cx', 'cy', 'r'].map((a) => circle.getAttribute(a))).toEqual(['9', '9', '2']);
    expect(picture.querySelector('path')?.getAttribute('d')).toBe('M21 15l-5-5L5 21');
  });

  it('StarIcon fills when asked', () => {
    // Each call renders into a container of its own, so the second star is not confused with the
    // first, which is still mounted.
    const fill = (filled: boolean) =>
      render(<StarIcon filled={filled} />)
        .container.querySelector('polygon')!
        .getAttribute('fill');
    expect(fill(true)).toBe('currentColor');
    expect(fill(false)).toBe('none');
  });
});
