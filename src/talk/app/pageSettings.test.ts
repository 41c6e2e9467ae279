// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { applyLook, themeColorFor } from './pageSettings';
import { profileLanguages } from './languages';

describe('applyLook', () => {
  // Contrast shares the dark colour because themeColorFor gives the light one for "light" alone.
  it.each([
    ['light', '#f6f3ee'],
    ['dark', '#15171c'],
    ['contrast', '#15171c'],
  ] as const)('the theme %s gives the page colour %s', (theme, colour) => {
    expect(themeColorFor(theme)).toBe(colour);
    // applyLook updates a theme-color element that is already there and never creates one, so each
    // row puts one in the head first.
    document.head.innerHTML = '<meta name="theme-color" content="#f6f3ee">';
    applyLook({ theme, style: 'clean', reduceMotion: true, fontScale: 1.25 });
    const root = document.documentElement;
    expect(root.getAttribute('data-theme')).toBe(theme);
    expect(root.getAttribute('data-style')).toBe('clean');
    expect(root.getAttribute('data-motion')).toBe('reduce');
    expect(root.style.getPropertyValue('--font-scale')).toBe('1.25');
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(
      colour,
    );
  });

  it('full motion unless reduced', () => {
    applyLook({ theme: 'light', style: 'playful', reduceMotion: false, fontScale: 1 });
    expect(document.documentElement.getAttribute('data-motion')).toBe('full');
  });
});

describe('profileLanguages', () => {
  // Each row ends with interface, content and identity. With content "fr" and interface "es" the
  // identity is "es-fr-"; the last hyphen stays when there is no second label. Empty settings give
  // English for both.
  it.each([
    [{ language: 'fr', uiLanguage: 'auto', secondLabel: '' }, 'fr', 'fr', 'fr-fr-'],
    [{ language: 'fr', uiLanguage: 'es', secondLabel: '' }, 'es', 'fr', 'es-fr-'],
    [{ language: 'en', uiLanguage: 'auto', secondLabel: 'pt' }, 'en', 'en', 'en-en-pt'],
    [{}, 'en', 'en', 'en-en-'],
  ] as const)('%j: interface %s, content %s', (settings, ui, content, identity) => {
    // The second label is the third part of the identity: "pt" from "en-en-pt", empty from
    // "fr-fr-". This works because no language code in these rows contains a hyphen.
    const second = identity.split('-')[2];
    expect(profileLanguages(settings)).toEqual({ ui, content, second, identity });
  });
});
