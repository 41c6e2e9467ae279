import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../core/model/settings';
import type { Profile } from '../core/model/types';
import { profileLanguage, translateProfile } from './translateProfile';

function profile(settings: Partial<Profile['settings']> = {}): Profile {
  return {
    id: 'p1',
    name: 'Sam',
    layout: 'medium',
    boards: {
      home: {
        id: 'home',
        name: 'Home',
        cols: 1,
        rows: 2,
        cells: [{ id: 'b1', label: 'want', type: 'verb', key: 'want' }, null],
      },
    },
    rootId: 'home',
    quickBar: [],
    phrases: [{ id: 'ph1', text: 'I need help.', category: 'Needs' }],
    phraseCategories: ['Needs'],
    schedules: [],
    aboutMe: { enabled: true, text: 'Hi! My name is Sam.', contacts: '' },
    settings: {
      ...defaultSettings,
      voiceURI: 'x-voice',
      voiceIndex: 3,
      voiceName: 'Voice',
      ...settings,
    },
    lexicon: { hello: 4 },
    history: [{ id: 'h1', text: 'hello', t: 1 }],
    createdAt: 1,
  };
}

describe('translateProfile', () => {
  it('gives the same profile back when it already is in that language', () => {
    const p = profile();
    expect(translateProfile(p, 'en')).toBe(p);
    const fr = profile({ language: 'fr' });
    expect(translateProfile(fr, 'fr')).toBe(fr);
  });

  it('sets the language and voice, forgets the chosen voice and the learned words', () => {
    const result = translateProfile(profile(), 'pt');
    expect(result.settings.language).toBe('pt');
    expect(result.settings.lang).toBe('pt-BR');
    for (const key of ['voiceURI', 'voiceIndex', 'voiceName'])
      expect(key in result.settings).toBe(false);
    expect(result.lexicon).toEqual({});
    expect(result.settings.rate).toBe(defaultSettings.rate);
  });

  it('keeps the profile’s own content and leaves the given profile unchanged', () => {
    const p = profile({ language: 'es', lang: 'es-US' });
    const before = structuredClone(p);
    const result = translateProfile(p, 'en');
    expect(result).not.toBe(p);
    expect(p).toEqual(before);
    expect(result.settings.lang).toBe('en-US');
    expect(result.boards).toEqual(p.boards);
    expect(result.boards.home).not.toBe(p.boards.home);
    expect(result.phrases).toEqual(p.phrases);
    expect(result.aboutMe).toEqual(p.aboutMe);
    expect(result.history).toEqual(p.history);
  });

  it('treats a missing or odd language setting as English', () => {
    const p = profile();
    delete (p.settings as Partial<Profile['settings']>).language;
    expect(profileLanguage(p)).toBe('en');
    expect(translateProfile(p, 'en')).toBe(p);
    expect(translateProfile(p, 'fr').settings.language).toBe('fr');
  });
});
