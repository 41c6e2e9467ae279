// Switching a profile's content language. English is the pivot: everything that still shows
// built-in text goes back to English first, then the English is translated into the target.
// Each translated button and board keeps its English source in `key`, so the way back is exact
// even where one translation serves several English words; what no table knows stays as it is.
import { englishAboutMe } from '../core/i18n/english';
import { packFor } from '../core/i18n/registry';
import type { LanguageCode, PackVocab } from '../core/i18n/types';
import type { Board, Cell, Profile } from '../core/model/types';
import {
  builtInBoardName,
  builtInLabels,
  labelMaps,
  labelPairOf,
  ownValue,
  vocabOf,
  type LabelPair,
} from './labels';
import { contentLanguageOf } from '../core/model/settings';

/** The voice choice that belongs to one language and is chosen again after a switch. */
const voiceChoiceKeys = ['voiceURI', 'voiceIndex', 'voiceName'] as const;

/** Where the name stands in an About me template. */
const NAME = '{name}';

/** Older default About me texts, recognised by a switch and never written. */
export const olderAboutMeTexts: Readonly<Record<LanguageCode, string>> = Object.freeze({
  en:
    'Hi! My name is {name}. I am autistic and I use this app to communicate. Please be patient ' +
    'and give me extra time to answer. I understand more than I can say.',
  es:
    '¡Hola! Me llamo {name}. Soy autista y uso esta aplicación para comunicarme. Por favor, ten ' +
    'paciencia y dame más tiempo para responder. Entiendo más de lo que puedo decir.',
  fr:
    "Bonjour ! Je m'appelle {name}. Je suis autiste et j'utilise cette application pour " +
    'communiquer. Merci de votre patience : laissez-moi plus de temps pour répondre. Je ' +
    'comprends plus de choses que je ne peux en dire.',
  pt:
    'Oi! Meu nome é {name}. Sou autista e uso este aplicativo para me comunicar. Por favor, ' +
    'tenha paciência e me dê mais tempo para responder. Eu entendo mais do que consigo falar.',
});

/** A profile's content language: its `language` setting, "en" when unset. */
export function profileLanguage(profile: Profile): string {
  return contentLanguageOf(profile.settings);
}

// ---- supporting operations ------------------------------------------------------------------

/** A category name as a pair for a folder, else the label pair of the English key. */
function translationPairOf(
  english: string,
  link: string | undefined,
  language: string,
): LabelPair | undefined {
  if (link !== undefined) {
    const category = ownValue(vocabOf(language)?.categories, link);
    if (typeof category === 'string') return [category, category];
  }
  return labelPairOf(english, language);
}

/** Whether a button shows the pair's label and speaks its spoken text. */
function showsExactly(button: Cell, pair: LabelPair | undefined): boolean {
  if (!pair) return false;
  const spoken =
    typeof button.speak === 'string' && button.speak !== '' ? button.speak : button.label;
  return button.label === pair[0] && spoken === pair[1];
}

/** What a board translated from an English name is called in a language, or none. */
function translatedBoardName(board: Board, english: string, language: string): string | undefined {
  const vocab = vocabOf(language);
  if (!vocab) return undefined;
  if (board.id === 'home' && english === 'Home') return vocab.home;
  const category = ownValue(vocab.categories, board.id);
  if (typeof category === 'string') return category;
  return labelPairOf(english, language)?.[0];
}

/** The language's default About me text for a name, or none for a language without one. */
function defaultAboutMeText(language: string, name: string): string | undefined {
  if (language === 'en') return englishAboutMe(name);
  return vocabOf(language)?.aboutMe(name);
}

/** A template cut at the name: the text before it and the text after it. */
function templateParts(template: string): [string, string] | undefined {
  const at = template.indexOf(NAME);
  return at < 0 ? undefined : [template.slice(0, at), template.slice(at + NAME.length)];
}

/**
 * The name in a default About me text of the language (current or older wording), "" for the
 * "…" of an empty name; none when the text is no default text.
 */
export function nameFromAboutMe(text: string, language: string): string | undefined {
  if (typeof text !== 'string') return undefined;
  const current = defaultAboutMeText(language, NAME);
  const older = ownValue<string>(olderAboutMeTexts, language);
  for (const template of [current, older]) {
    const parts = template === undefined ? undefined : templateParts(template);
    if (!parts) continue;
    const [before, after] = parts;
    if (text.length < before.length + after.length) continue;
    if (!text.startsWith(before) || !text.endsWith(after)) continue;
    const name = text.slice(before.length, text.length - after.length);
    return name === '\u2026' ? '' : name;
  }
  return undefined;
}

function hasOwnForms(button: Cell): boolean {
  return Array.isArray(button.forms) && button.forms.length > 0;
}

function invert(table: Readonly<Record<string, string>> | undefined): Map<string, string> {
  const inverted = new Map<string, string>();
  for (const [english, translated] of Object.entries(table ?? {})) {
    if (typeof translated === 'string' && !inverted.has(translated))
      inverted.set(translated, english);
  }
  return inverted;
}

/** Every non-empty cell of every board, then the quick bar's buttons. */
function forEachButton(profile: Profile, visit: (button: Cell) => void): void {
  for (const board of Object.values(profile.boards ?? {})) {
    for (const cell of board?.cells ?? []) if (cell) visit(cell);
  }
  for (const button of profile.quickBar ?? []) if (button) visit(button);
}

/** Phrases, phrase groups, schedule names and steps through the given lookups. */
function translateTexts(
  profile: Profile,
  phrase: Lookup,
  group: Lookup,
  schedule: Lookup,
  step: Lookup,
): void {
  for (const item of profile.phrases ?? []) {
    item.text = phrase(item.text) ?? item.text;
    item.category = group(item.category) ?? item.category;
  }
  if (Array.isArray(profile.phraseCategories))
    profile.phraseCategories = profile.phraseCategories.map((name) => group(name) ?? name);
  for (const item of profile.schedules ?? []) {
    item.name = schedule(item.name) ?? item.name;
    for (const s of item.steps ?? []) s.label = step(s.label) ?? s.label;
  }
}

type Lookup = (text: string) => string | undefined;

const inMap =
  (map: ReadonlyMap<string, string>): Lookup =>
  (text) =>
    map.get(text);

const inTable =
  (table: Readonly<Record<string, string>> | undefined): Lookup =>
  (text) =>
    ownValue(table, text);

// ---- the two halves of a switch -------------------------------------------------------------

/** A button back in English as the English label E. */
function backToEnglish(button: Cell, english: string): void {
  button.label = english;
  const spoken = builtInLabels().speak.get(english);
  if (spoken !== undefined) button.speak = spoken;
  else delete button.speak;
  delete button.forms;
  delete button.key;
}

/**
 * Turns the built-in texts of a profile in the source language back into English and removes
 * every `key`. Changes the given profile and returns it.
 */
export function profileToEnglish(profile: Profile, source: string): Profile {
  if (source === 'en') return profile;
  const vocab: PackVocab | undefined = vocabOf(source);
  const { toEn } = labelMaps(source);

  for (const board of Object.values(profile.boards ?? {})) {
    if (!board) continue;
    if (typeof board.key === 'string') {
      if (board.name === translatedBoardName(board, board.key, source)) board.name = board.key;
      delete board.key;
    } else if (vocab) {
      const english = builtInBoardName(board.id);
      if (
        english !== undefined &&
        (board.name === ownValue(vocab.categories, board.id) || board.name === vocab.home)
      )
        board.name = english;
    }
  }

  forEachButton(profile, (button) => {
    if (typeof button.key === 'string') {
      if (showsExactly(button, translationPairOf(button.key, button.link, source)))
        backToEnglish(button, button.key);
      else delete button.key;
      return;
    }
    if (typeof button.label !== 'string') return;
    const english = toEn.get(button.label.toLowerCase());
    if (
      english !== undefined &&
      !hasOwnForms(button) &&
      showsExactly(button, translationPairOf(english, button.link, source))
    )
      backToEnglish(button, english);
  });

  const schedule = invert(vocab?.schedule);
  translateTexts(
    profile,
    inMap(invert(vocab?.phrases)),
    inMap(invert(vocab?.phraseCategories)),
    inMap(schedule),
    (label) =>
      typeof label === 'string'
        ? (schedule.get(label) ?? toEn.get(label.toLowerCase()))
        : undefined,
  );
  return profile;
}

/**
 * Translates the English built-in texts of a profile into the target language, keeping each
 * translated button's and board's English source in `key`. Changes the given profile and
 * returns it.
 */
export function profileFromEnglish(profile: Profile, target: string): Profile {
  if (target === 'en') return profile;
  const vocab = vocabOf(target);
  const { toX } = labelMaps(target);
  const { labels, speak } = builtInLabels();

  for (const board of Object.values(profile.boards ?? {})) {
    if (!board) continue;
    delete board.key;
    const english = builtInBoardName(board.id);
    let translated: string | undefined;
    if (english !== undefined) {
      if (board.name === english)
        translated = board.id === 'home' ? vocab?.home : ownValue(vocab?.categories, board.id);
    } else if (labels.has(board.name)) {
      translated = labelPairOf(board.name, target)?.[0];
    }
    if (typeof translated === 'string' && translated !== '' && translated !== board.name) {
      board.key = board.name;
      board.name = translated;
    }
  }

  forEachButton(profile, (button) => {
    delete button.key;
    const label = button.label;
    if (typeof label !== 'string') return;
    const category =
      typeof button.link === 'string' ? ownValue(vocab?.categories, button.link) : undefined;
    if (typeof category === 'string') {
      // A folder to a topic board or to More takes the board's name, never a word's.
      if (label.toLowerCase() === builtInBoardName(button.link!)?.toLowerCase()) {
        button.key = label;
        button.label = category;
      }
      return;
    }
    if (!labels.has(label)) return;
    const own = button.speak;
    if (typeof own === 'string' && own !== '' && own !== label && own !== speak.get(label)) return;
    const pair = labelPairOf(label, target);
    if (!pair) return;
    button.key = label;
    button.label = pair[0];
    if (pair[1] === pair[0]) delete button.speak;
    else button.speak = pair[1];
    delete button.forms;
  });

  translateTexts(
    profile,
    inTable(vocab?.phrases),
    inTable(vocab?.phraseCategories),
    inTable(vocab?.schedule),
    (label) =>
      typeof label === 'string'
        ? (ownValue(vocab?.schedule, label) ?? toX.get(label.toLowerCase())?.[0])
        : undefined,
  );
  return profile;
}

/**
 * The profile in a content language. The same profile comes back when it already is in that
 * language; otherwise a translated copy, and the given profile stays as it was.
 */
export function translateProfile(profile: Profile, target: LanguageCode): Profile {
  const source = profileLanguage(profile);
  if (source === target) return profile;
  const copy = structuredClone(profile);
  profileToEnglish(copy, source);
  profileFromEnglish(copy, target);

  const settings = { ...copy.settings, language: target, lang: packFor(target).voice };
  for (const key of voiceChoiceKeys) delete settings[key];
  copy.settings = settings;
  copy.lexicon = {};

  if (copy.aboutMe && typeof copy.aboutMe.text === 'string') {
    const name = nameFromAboutMe(copy.aboutMe.text, source);
    const text = name === undefined ? undefined : defaultAboutMeText(target, name);
    if (text !== undefined) copy.aboutMe.text = text;
  }
  return copy;
}
