// The built-in content besides the topic words: the home board of every layout, the quick bar,
// the action buttons, the phrase groups and phrases, and the two schedules.
import type { CellAction, Layout } from '../model/types';
import type { VocabItem } from './items';

/**
 * The shape that `buildProfile` hands to `makeBoard` for the home board. The square at row r and
 * column c, both counted from 0, is item r × cols + c, so "!morph" in row 5, column 6 of the full
 * layout is item 46. This holds only while the items number cols × rows.
 */
export interface HomePreset {
  /**
   * Equal to what `topicBoardWidth` returns for the same layout (4, 5, 6 and 8), but set
   * separately: changing one leaves the other as it was, and the home board would then differ in
   * width from the topic boards.
   */
  cols: number;
  /**
   * Becomes the least row count of the home board in `makeBoard`.
   */
  rows: number;
  /** Row by row; every word item carries its type code. */
  items: readonly VocabItem[];
}

/**
 * Counts the rows but takes the column count on trust. A row that is one item short would not
 * leave a gap at its end: flattening would pull every later item one square forward.
 */
function preset(cols: number, rows: VocabItem[][]): HomePreset {
  // Freezing is shallow, so the item list is frozen separately from the object around it. For the
  // big layout three rows of four become one list of 12 items.
  return Object.freeze({ cols, rows: rows.length, items: Object.freeze(rows.flat()) });
}

/** The home board of each layout. */
// prettier-ignore
export const homePresets: Readonly<Record<Layout, HomePreset>> = Object.freeze({
  big: preset(4, [
    ['p:I', 'v:want', 'd:more', '>food'],
    ['v:help', 'v:go', 'v:play', '>feelings'],
    ['x:not', 'v:like', 'v:all done@finished', '>more'],
  ]),
  compact: preset(5, [
    ['p:I', 'v:want', 'v:go', 'd:more', '>food'],
    ['p:you', 'v:help', 'v:eat', 'v:like', '>drinks'],
    ['p:it', 'v:stop', 'v:play', 'x:not', '>feelings'],
    ['p:me', 'v:get', 'v:drink', 'v:look', '>play'],
    ['t:that', 'v:do', 'v:all done@finished', 'q:what', '>people'],
    ['v:open', 'v:put', 'd:different', 'q:where', '>more'],
  ]),
  medium: preset(6, [
    ['p:I', 'v:want', 'v:go', 'd:more', 'v:all done@finished', '>food'],
    ['p:you', 'v:help', 'v:eat', 'v:like', 'x:not', '>drinks'],
    ['p:it', 'v:stop', 'v:play', 'v:look', 'd:different', '>play'],
    ['p:me', 'v:get', 'v:drink', 'v:open', 'q:what', '>feelings'],
    ['t:that', 'v:do', 'v:put', 'v:turn', 'q:where', '>more'],
  ]),
  full: preset(8, [
    ['p:I', 'v:want', 'v:go', 'v:like', 'd:more', 'v:all done@finished', 'q:what', '>food'],
    ['p:you', 'v:help', 'v:get', 'v:look', 'd:different', 'd:same', 'q:where', '>drinks'],
    ['p:it', 'v:do', 'v:make', 'v:open', 'x:not', 't:some', 'q:who', '>play'],
    ['p:he', 'v:can', 'v:put', 'v:turn', 'r:up', 'r:on', 'q:when', '>feelings'],
    ['p:she', 'v:stop', 'v:eat', 'v:drink', 'r:in', 'd:here', 'q:why', '>people'],
    ['p:they', 'v:is', 'v:play', 'v:feel', 't:that', 't:all', '!morph', '>more'],
  ]),
});

/** The default quick bar. "Hey!" is the one speak-only button of the built-in content. */
export const quickBarItems: readonly VocabItem[] = Object.freeze([
  's:yes',
  'x:no',
  'x:stop',
  'v:help',
  'v:wait',
  'v:break',
  "s:I don't know|I don't know@not know",
  'm:Hey!|Hey!~👋',
]);

/**
 * The names that may follow "!" in an item. Both tables below are records over this union, so a
 * new name does not compile until it has a button and a picture keyword.
 */
export type BuiltInActionName = 'keyboard' | 'phrases' | 'tools' | 'morph';

/**
 * What `buttonFromItem` copies into the cell. The item name and the action need not match:
 * "!morph" gives the action "forms".
 */
export interface BuiltInAction {
  label: string;
  action: CellAction;
}

/** The action buttons that "!" items name. */
export const builtInActions: Readonly<Record<BuiltInActionName, BuiltInAction>> = Object.freeze({
  keyboard: Object.freeze({ label: 'Keyboard', action: 'keyboard' }),
  phrases: Object.freeze({ label: 'Phrases', action: 'phrases' }),
  tools: Object.freeze({ label: 'Tools', action: 'tools' }),
  morph: Object.freeze({ label: 'Word forms', action: 'forms' }),
});

/** The picture keyword of each action button. */
export const builtInActionIcons: Readonly<Record<BuiltInActionName, string>> = Object.freeze({
  keyboard: 'keyboard',
  phrases: 'phrase',
  tools: 'tools',
  morph: 'grammar',
});

/** The built-in phrase groups, in order. */
export const defaultPhraseGroups: readonly string[] = Object.freeze([
  'Needs',
  'Feelings',
  'Boundaries',
  'Chat',
  'Questions',
  'Emergency',
]);

/**
 * A phrase before it belongs to a profile. `buildProfile` adds a new id and turns the keyword into
 * a symbol, leaving the symbol out when the keyword finds no picture.
 */
export interface BuiltInPhrase {
  /**
   * Must match an entry of `defaultPhraseGroups` letter for letter. It is a plain string, so the
   * compiler does not notice a misspelled group.
   */
  category: string;
  text: string;
  /** The picture keyword. */
  icon: string;
}

/**
 * Lets a group name be written once for all its phrases. The row order is kept and becomes the
 * phrase order in the profile.
 */
function phrases(category: string, rows: [text: string, icon: string][]): BuiltInPhrase[] {
  // Each phrase is frozen here because freezing the list that holds them does not reach the
  // records inside.
  return rows.map(([text, icon]) => Object.freeze({ category, text, icon }));
}

/** The built-in phrases, group by group in the order of the groups. */
export const defaultPhrases: readonly BuiltInPhrase[] = Object.freeze([
  ...phrases('Needs', [
    ['I need to use the bathroom.', 'toilet'],
    ['I am hungry.', 'hungry'],
    ['I am thirsty.', 'thirsty'],
    ['I need a break.', 'break'],
    ['I need help, please.', 'help'],
    ['I am tired. I need to rest.', 'tired'],
    ['I am too hot.', 'hot'],
    ['I am cold.', 'cold'],
  ]),
  ...phrases('Feelings', [
    ['I am happy.', 'happy'],
    ['I am sad.', 'sad'],
    ['I am angry.', 'angry'],
    ['I am scared.', 'scared'],
    ['I am worried.', 'worried'],
    ['I am excited.', 'excited'],
    ['I feel sick.', 'sick'],
    ['It is too much for me right now.', 'overwhelmed'],
  ]),
  ...phrases('Boundaries', [
    ["Please don't touch me.", 'do not touch'],
    ['Stop, please.', 'stop'],
    ['No, thank you.', 'no'],
    ["I don't like that.", 'dislike'],
    ['That is too loud for me.', 'loud'],
    ['I need some space.', 'alone'],
    ['Please give me more time.', 'wait'],
    ['Please ask me first.', 'ask'],
    ['Please talk to me, not about me.', 'talk'],
    ['Please talk slowly.', 'slow'],
    ['Not now. Maybe later.', 'later'],
  ]),
  ...phrases('Chat', [
    ['I am typing. Please wait for me to finish.', 'keyboard'],
    ['Hello! How are you?', 'hello'],
    ['I use this app to talk.', 'tablet'],
    ['What is your name?', 'name'],
    ['I like that!', 'like'],
    ['That is funny!', 'laugh'],
    ['Tell me more.', 'tell'],
    ['Do you want to play with me?', 'play'],
    ['Thank you!', 'thank you'],
    ['Good job!', 'good'],
    ['See you later!', 'bye'],
  ]),
  ...phrases('Questions', [
    ['What are we doing next?', 'next'],
    ['Where are we going?', 'go'],
    ['When are we going home?', 'home'],
    ['Can I have a turn?', 'my turn'],
    ['Who is coming?', 'who'],
    ['How long do I have to wait?', 'wait'],
  ]),
  ...phrases('Emergency', [
    ['I am lost. Please help me.', 'lost'],
    ["I can understand you, I just can't talk right now.", 'understand'],
    ['Please call my family.', 'phone'],
    ['I am hurt.', 'hurt'],
    ['I need a doctor.', 'doctor'],
    ['Please stay with me.', 'stay'],
    ['Please read my About me card.', 'read'],
  ]),
]);

/**
 * A schedule without ids; `buildProfile` gives new ones to the schedule and to each step. The step
 * "get dressed@dress" shows "get dressed" and looks up its picture by "dress".
 */
export interface BuiltInSchedule {
  name: string;
  /** Items of which only the label, the keyword and a pictogram number are used. */
  steps: readonly VocabItem[];
}

/** The two built-in schedules. */
export const defaultSchedules: readonly BuiltInSchedule[] = Object.freeze([
  Object.freeze({
    name: 'Morning',
    steps: Object.freeze([
      'wake up',
      'toilet',
      'get dressed@dress',
      'breakfast',
      'brush teeth',
      'shoes',
      'backpack@rucksack',
      'school',
    ]),
  }),
  Object.freeze({
    name: 'Bedtime',
    steps: Object.freeze(['dinner', 'bath', 'pajamas', 'brush teeth', 'toilet', 'story', 'sleep']),
  }),
]);
