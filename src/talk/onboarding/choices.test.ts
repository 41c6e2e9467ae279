/*
 * Checks the choice helpers on literal inputs and results, then drives the shared appStore once
 * through finishWithStore. The helper cases touch no state and can run in any order. The last case
 * changes the store and nothing here sets it back, so another case that finishes onboarding would
 * start from the state this one leaves.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceInfo } from '../../core/speech';
import { appStore } from '../../core/store';
import {
  finishWithStore,
  proposedLanguage,
  settingsPatch,
  voiceChoiceFor,
  voicesFor,
  type OnboardingChoice,
} from './choices';

function voice(id: string, lang: string): VoiceInfo {
  return { id, name: `Voice ${id}`, lang, local: true };
}

describe('proposedLanguage', () => {
  // The tag is cut to two characters before the lookup: "FR-ca" becomes "fr", "__proto__" becomes
  // "__", and undefined counts as an empty code. Whatever is no language of the app ends at "en".
  it.each([
    ['pt-BR', 'pt'],
    ['FR-ca', 'fr'],
    ['es', 'es'],
    ['de-DE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['__proto__', 'en'],
  ])('proposes for %j the language %s', (tag, language) => {
    expect(proposedLanguage(tag)).toBe(language);
  });
});

describe('voices', () => {
  it('keeps the voices of the language, in the engine order, at most 12', () => {
    // Fifteen voices match "en", so the cap leaves b and e0 to e10. The capitals in "EN-gb" make
    // the test fail if the lower-casing is lost.
    const all = [
      voice('a', 'fr-FR'),
      voice('b', 'EN-gb'),
      ...Array.from({ length: 14 }, (_, i) => voice(`e${i}`, 'en-US')),
    ];
    const kept = voicesFor(all, 'en');
    expect(kept).toHaveLength(12);
    expect(kept[0].id).toBe('b');
    expect(kept.every((v) => v.lang.toLowerCase().startsWith('en'))).toBe(true);
  });

  it('chooses a native voice by position and name, a browser voice by URI', () => {
    // The native id must be numeric text, since it goes through Number; "urn:x" would become NaN
    // there.
    expect(voiceChoiceFor(voice('3', 'es-ES'), true)).toEqual({
      voiceIndex: 3,
      voiceName: 'Voice 3',
      lang: 'es-ES',
    });
    expect(voiceChoiceFor(voice('urn:x', 'es-ES'), false)).toEqual({
      voiceURI: 'urn:x',
      lang: 'es-ES',
    });
  });

  it('speaks in the language pack voice locale unless the voice names its own', () => {
    expect(settingsPatch({}, 'clean', 'fr')).toEqual({
      style: 'clean',
      language: 'fr',
      lang: 'fr-FR',
    });
    expect(settingsPatch({ voiceURI: 'v', lang: 'fr-CA' }, 'playful', 'fr')).toMatchObject({
      voiceURI: 'v',
      lang: 'fr-CA',
    });
  });
});

function choice(patch: Partial<OnboardingChoice> = {}): OnboardingChoice {
  // The patch is spread last, so a given field replaces the default above it.
  return {
    name: 'Sam',
    layout: 'compact',
    settings: settingsPatch({ voiceURI: 'v1', lang: 'en-GB' }, 'clean', 'en'),
    starter: false,
    ...patch,
  };
}

describe('finishWithStore', () => {
  it('makes the first profile with the store completeOnboarding', () => {
    finishWithStore(choice({ starter: true }));
    const { data } = appStore.getState();
    expect(data.onboarded).toBe(true);
    expect(data.profiles).toHaveLength(1);
    expect(data.profiles[0]).toMatchObject({ name: 'Sam', layout: 'compact' });
    expect(data.profiles[0].settings).toMatchObject({
      style: 'clean',
      language: 'en',
      voiceURI: 'v1',
      lang: 'en-GB',
    });
  });
});
