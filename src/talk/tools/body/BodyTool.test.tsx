// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { setLanguages } from '../../../core/i18n/runtime';
import type { BodyTexts, LanguagePack } from '../../../core/i18n/types';
import { appStore } from '../../../core/store/appStore';
import { sampleData } from '../../../core/store/testFixtures';
import type { AppState } from '../../../core/store/types';
import { symbolForKeyword } from '../../../core/vocabulary/pictograms';
import { render as preactRender } from 'preact';
import { resetPressHandling } from '../../press/pressHandler';
import { SymbolView } from '../../symbols/SymbolView';
import { BodyTool } from './BodyTool';

// A test language "xx" whose pack has body texts, and "yy" whose pack has none.
const xxBody: BodyTexts = {
  part: (id) => `P(${id})`,
  feel: (kind) => `F(${kind})`,
  say: (id, kind) => `S(${id}, ${kind}).`,
};
vi.mock('../../../core/i18n/runtime', async (original) => {
  const real = await original<typeof import('../../../core/i18n/runtime')>();
  return {
    ...real,
    languagePack: (language?: string): LanguagePack => {
      const code = language ?? real.currentContentLanguage();
      if (code === 'xx') return { ...real.languagePack('en'), body: xxBody };
      if (code === 'yy') return { ...real.languagePack('en'), body: undefined };
      return real.languagePack(code);
    },
  };
});

let speakText: ReturnType<typeof vi.fn<AppState['speakText']>>;
const press = (el: Element) => fireEvent.click(el, { detail: 0 });
const tile = (name: string) => screen.getByRole('button', { name });
/** How the tool draws the pictogram of a keyword. */
function pictureOf(keyword: string): string {
  const value = symbolForKeyword(keyword);
  expect(value).toBeDefined();
  const host = document.createElement('div');
  preactRender(<SymbolView value={value} className="body-pic" />, host);
  expect(host.querySelector('img')).toBeTruthy();
  return host.firstElementChild!.outerHTML;
}
const tileNames = () =>
  [...document.querySelectorAll('.body-grid [data-scan-item]')].map((b) =>
    b.getAttribute('aria-label'),
  );

beforeEach(() => {
  resetPressHandling();
  speakText = vi.fn<AppState['speakText']>();
  appStore.setState({ data: sampleData(), loaded: true, speakText });
});
afterEach(() => {
  cleanup();
  setLanguages('en', 'en');
});

describe('the body tool in English', () => {
  it('lists the twenty parts under "Where?" as one scan group', () => {
    render(<BodyTool />);
    expect(screen.getByRole('heading').textContent).toBe('Where?');
    expect(tileNames()).toHaveLength(20);
    expect(tileNames()[0]).toBe('head');
    expect(document.querySelector('.body-grid')!.hasAttribute('data-scan-group')).toBe(true);
  });

  it('shows the tummy as a belly, speaks "my tummy" and heads the feelings "My tummy…"', () => {
    const { container } = render(<BodyTool />);
    const tummy = tile('tummy');
    expect(tummy.querySelector('.body-pic')!.outerHTML).toBe(pictureOf('belly'));
    expect(tile('eyes').querySelector('.body-pic')!.outerHTML).toBe(pictureOf('eye'));
    press(tummy);
    expect(speakText.mock.calls).toEqual([['my tummy']]);
    expect(screen.getByRole('heading').textContent).toBe('My tummy…');
    expect(container.querySelector('[data-body-part="tummy"]')).toBeTruthy();
  });

  it('says "My teeth are bleeding." for the plural part, and stays on the part', () => {
    render(<BodyTool />);
    press(tile('teeth'));
    expect(tileNames()).toEqual(['hurt', 'are itchy', 'feel funny', 'are bleeding', 'other place']);
    press(tile('are bleeding'));
    press(tile('hurt'));
    expect(speakText.mock.calls).toEqual([
      ['my teeth'],
      ['My teeth are bleeding.'],
      ['My teeth hurt.'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('My teeth…');
  });

  it('keeps the singular verb for a singular part', () => {
    render(<BodyTool />);
    press(tile('head'));
    expect(tileNames().slice(0, 4)).toEqual(['hurts', 'is itchy', 'feels funny', 'is bleeding']);
    press(tile('hurts'));
    expect(speakText.mock.calls[1]).toEqual(['My head hurts.']);
  });

  it('"other place" goes back to the parts without speaking', () => {
    render(<BodyTool />);
    press(tile('knee'));
    press(tile('other place'));
    expect(speakText).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading').textContent).toBe('Where?');
    expect(tileNames()).toHaveLength(20);
  });
});

describe('the body tool in another content language', () => {
  it('takes the tiles, the heading and every spoken text from the pack', () => {
    setLanguages('en', 'xx');
    render(<BodyTool />);
    expect(tileNames()[5]).toBe('P(teeth)');
    press(tile('P(teeth)'));
    expect(screen.getByRole('heading').textContent).toBe('P(teeth)…');
    expect(tileNames().slice(0, 4)).toEqual([
      'F(hurts)',
      'F(is itchy)',
      'F(feels funny)',
      'F(is bleeding)',
    ]);
    press(tile('F(is bleeding)'));
    expect(speakText.mock.calls).toEqual([['P(teeth)'], ['S(teeth, is bleeding).']]);
  });

  it('falls back to the English rules when the pack has no body texts', () => {
    setLanguages('en', 'yy');
    render(<BodyTool />);
    press(tile('ears'));
    expect(screen.getByRole('heading').textContent).toBe('My ears…');
    press(tile('are itchy'));
    expect(speakText.mock.calls).toEqual([['my ears'], ['My ears are itchy.']]);
  });
});
