// The default profile: a home board for the chosen layout, the 25 topic boards and the More
// board, the quick bar, the phrases, two schedules, an About me card and the default settings.
import { englishAboutMe } from '../i18n/english';
import { isLanguage, languagePacks } from '../i18n/registry';
import type { LanguageCode } from '../i18n/types';
import { makeId } from '../model/ids';
import { defaultSettings } from '../model/settings';
import type { Settings } from '../model/settings';
import type { Board, Cell, Layout, Profile, SymbolRef, WordType } from '../model/types';
import { parseVocabItem, type VocabItem } from './items';
import { itemPicture, symbolForKeyword } from './pictograms';
import {
  builtInActionIcons,
  builtInActions,
  defaultPhraseGroups,
  defaultPhrases,
  defaultSchedules,
  homePresets,
  quickBarItems,
} from './presets';
import { builtInTopics, moreItems } from './topics';
import { given } from '../utils/given';

/** What a folder button needs of the board it opens. */
export interface BoardFact {
  name: string;
  /** The board's picture, read as an item (keyword, "#" number or "~" emoji). */
  icon: VocabItem;
}

/** Board id → its name and picture. */
export type BoardFacts = ReadonlyMap<string, BoardFact>;

/** The built-in boards that folders may open: the More board and every topic. */
export function builtInBoardFacts(): BoardFacts {
  const facts = new Map<string, BoardFact>([['more', { name: 'More', icon: 'more' }]]);
  for (const topic of builtInTopics) facts.set(topic.id, { name: topic.name, icon: topic.icon });
  return facts;
}

/** The width of the topic boards and the More board of a layout. */
export function topicBoardWidth(layout: Layout): number {
  return layout === 'big' ? 4 : layout === 'compact' ? 5 : layout === 'medium' ? 6 : 8;
}

/**
 * A button for an item: a folder for ">" and a board id, an action button for "!" and an
 * action name, else a word. Nothing for an empty item, a folder to a board that the facts lack
 * or an unknown action.
 */
export function buttonFromItem(
  item: VocabItem,
  defaultType: WordType,
  facts: BoardFacts,
): Cell | undefined {
  const text = item.trim();
  if (text === '') return undefined;

  if (text[0] === '>') {
    const link = text.slice(1);
    const fact = facts.get(link);
    if (!fact) return undefined;
    const folder: Cell = { id: makeId('b'), label: fact.name, type: 'folder' };
    const symbol = itemPicture(parseVocabItem(fact.icon));
    if (symbol) folder.symbol = symbol;
    folder.link = link;
    return folder;
  }

  if (text[0] === '!') {
    const name = text.slice(1);
    if (!Object.hasOwn(builtInActions, name)) return undefined;
    const key = name as keyof typeof builtInActions;
    const { label, action } = builtInActions[key];
    const button: Cell = { id: makeId('b'), label, type: 'misc' };
    const symbol = symbolForKeyword(builtInActionIcons[key]);
    if (symbol) button.symbol = symbol;
    button.action = action;
    return button;
  }

  const parsed = parseVocabItem(text, defaultType);
  const cell: Cell = { id: makeId('b'), label: parsed.label, type: parsed.type };
  if (parsed.speak !== undefined && parsed.speak !== parsed.label) cell.speak = parsed.speak;
  const symbol = itemPicture(parsed);
  if (symbol) cell.symbol = symbol;
  if (parsed.label === 'Hey!') cell.speakOnly = true;
  return cell;
}

/**
 * A board of `cols` columns holding the items row by row, with at least `leastRows` rows;
 * squares after the last item, and items that give no button, stay empty.
 */
export function makeBoard(
  id: string,
  name: string,
  cols: number,
  items: readonly VocabItem[],
  defaultType: WordType,
  facts: BoardFacts,
  leastRows = 1,
  picture?: SymbolRef,
): Board {
  const width = Math.max(1, Math.floor(cols));
  const rows = Math.max(leastRows, Math.ceil(items.length / width));
  const cells: (Cell | null)[] = [];
  for (let i = 0; i < rows * width; i++) {
    cells.push(i < items.length ? (buttonFromItem(items[i], defaultType, facts) ?? null) : null);
  }
  const board: Board = { id, name, cols: width, rows, cells };
  if (picture) board.symbol = picture;
  return board;
}

/** The default About me text in a content language for a name ("…" for an empty name). */
export function defaultAboutMe(language: string, name: string): string {
  const vocab =
    language !== 'en' && isLanguage(language) ? languagePacks[language].vocab : undefined;
  return vocab ? vocab.aboutMe(name) : englishAboutMe(name);
}

/** A new English profile built from the built-in content. */
export function buildProfile(name: string, layout: Layout): Profile {
  // A layout this version does not know gets the default one rather than a broken home board.
  const shape: Layout = Object.hasOwn(homePresets, layout) ? layout : 'medium';
  const facts = builtInBoardFacts();
  const preset = homePresets[shape];
  const width = topicBoardWidth(shape);

  const boards: Record<string, Board> = {};
  boards.home = makeBoard('home', 'Home', preset.cols, preset.items, 'misc', facts, preset.rows);
  for (const topic of builtInTopics) {
    boards[topic.id] = makeBoard(
      topic.id,
      topic.name,
      width,
      topic.items,
      topic.defaultType,
      facts,
      1,
      symbolForKeyword(topic.icon),
    );
  }
  boards.more = makeBoard(
    'more',
    'More',
    width,
    moreItems,
    'folder',
    facts,
    1,
    symbolForKeyword('more'),
  );

  const quickBar: Cell[] = [];
  for (const item of quickBarItems) {
    const cell = buttonFromItem(item, 'misc', facts);
    if (cell) quickBar.push(cell);
  }

  return {
    id: makeId('p'),
    name,
    layout: shape,
    boards,
    rootId: 'home',
    quickBar,
    phrases: defaultPhrases.map((phrase) => {
      const made: Profile['phrases'][number] = {
        id: makeId('ph'),
        text: phrase.text,
        category: phrase.category,
      };
      const symbol = symbolForKeyword(phrase.icon);
      if (symbol) made.symbol = symbol;
      return made;
    }),
    phraseCategories: [...defaultPhraseGroups],
    schedules: defaultSchedules.map((schedule) => ({
      id: makeId('s'),
      name: schedule.name,
      steps: schedule.steps.map((item) => {
        const parsed = parseVocabItem(item);
        const step: Profile['schedules'][number]['steps'][number] = {
          id: makeId('st'),
          label: parsed.label,
        };
        const symbol =
          parsed.id !== undefined ? `a:${parsed.id}` : symbolForKeyword(parsed.keyword);
        if (symbol) step.symbol = symbol;
        return step;
      }),
    })),
    aboutMe: { enabled: true, text: defaultAboutMe('en', name), contacts: '' },
    settings: structuredClone(defaultSettings) as Settings,
    lexicon: {},
    history: [],
    createdAt: Date.now(),
  };
}

/** Translates a profile's built-in content into a content language. */
export type ProfileTranslator = (profile: Profile, language: LanguageCode) => Profile;

let translator: ProfileTranslator | undefined;

/** The app's entry gives the translator that the language packs bring. */
export function provideProfileTranslator(translate: ProfileTranslator): void {
  translator = translate;
}

/** The profile in a content language, by the translator the app's entry gave. */
export function translatedProfile(profile: Profile, language: LanguageCode): Profile {
  return given(translator, 'profile translator')(profile, language);
}

/**
 * A new profile in a content language: the English profile, translated for a language of the
 * registry other than English (an unknown code gives the English profile).
 */
export function createProfile(name: string, layout: Layout, language = 'en'): Profile {
  const profile = buildProfile(name, layout);
  if (language === 'en' || !isLanguage(language)) return profile;
  const translated = translatedProfile(profile, language);
  const aboutMe = languagePacks[language].vocab?.aboutMe;
  if (aboutMe) translated.aboutMe = { ...translated.aboutMe, text: aboutMe(name) };
  return translated;
}
