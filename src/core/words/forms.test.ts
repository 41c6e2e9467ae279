/*
 * Pins down the English word forms that a chooser can offer. It starts with the table of irregular
 * verbs, goes on to the spelling rules for regular verbs, plurals and comparatives, and ends with
 * the functions that combine them by word type. The expected lists are compared in order, so a
 * change of order fails as well as a changed form. The language is state shared by the module, and
 * the last group switches it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAllLanguages } from '../i18n/runtime';
import {
  comparativeForms,
  doublesFinalConsonant,
  endingForm,
  englishWordForms,
  irregularPlurals,
  irregularVerbs,
  matchCapital,
  pluralOf,
  verbForms,
  wordForms,
} from './forms';
import { irregularVerbRows } from './irregularVerbs';

// Runs even when a test fails halfway, so the Spanish test cannot leave its language to the tests
// after it.
afterEach(() => setAllLanguages('en'));

/**
 * Split on any white space, so the line breaks part words just as the spaces do. The text touches
 * both quotes, as a space there would add an empty name.
 */
const namedVerbs =
  `be am is are have do go eat drink see get make take give come put run sit stand swim sing
sleep feel find tell say know think buy bring catch throw ride write read draw cut hide hold break keep build
fall hurt win lose leave wear fly begin wake can will lie pay meet hear spin stim feed bleed lead send spend
bend lend bite blow grow shake steal teach fight forget shoot shut hit let set quit dig hang light mean ring
rise sink slide speak stick sting swing tear understand sell sweep choose drive freeze beat become show spit
spread weep kneel lay shine swear strike cost`.split(/\s+/);

describe('irregularVerbs', () => {
  it('holds exactly the 111 verbs, each once', () => {
    // Without the trim, a line break at either end of the text would count as one more row.
    const rows = irregularVerbRows.trim().split('\n');
    expect(rows).toHaveLength(111);
    // A verb written in two rows would still give 111 lines but fewer keys, so both counts are
    // needed.
    expect(irregularVerbs.size).toBe(111);
    expect([...irregularVerbs.keys()].sort()).toEqual([...namedVerbs].sort());
  });

  it('every row is four lower-case forms shaped like English', () => {
    // The forms of be and the modal verbs do not follow the pattern.
    const unchanging = new Set(['be', 'am', 'is', 'are', 'have', 'can', 'will']);
    for (const [verb, f] of irregularVerbs) {
      // This check comes before the skip, so it also holds for be and the modal verbs: plain
      // letters, with no space or apostrophe.
      for (const form of [f.s, f.ing, f.past, f.participle]) expect(form).toMatch(/^[a-z]+$/);
      if (unchanging.has(verb)) continue;
      expect(f.s).toMatch(/s$/);
      expect(f.ing).toMatch(/ing$/);
      // Only the first letter is compared, because the stem can change: 'lie' gives 'lying'.
      expect(f.ing[0]).toBe(verb[0]);
      // The last letter is left out because a final y turns into ies: 'fly' is cut to 'fl', and
      // 'flies' starts with that.
      expect(f.s.startsWith(verb.slice(0, -1))).toBe(true);
    }
  });

  // The columns are the s form, the ing form, the past and the participle. 'am' and 'is' share the
  // forms of 'be', while 'are' has its own 'are' and 'were'. 'can' and 'will' have no s or ing
  // form, so the word itself fills those places.
  it.each([
    ['be', 'is', 'being', 'was', 'been'],
    ['am', 'is', 'being', 'was', 'been'],
    ['is', 'is', 'being', 'was', 'been'],
    ['are', 'are', 'being', 'were', 'been'],
    ['have', 'has', 'having', 'had', 'had'],
    ['get', 'gets', 'getting', 'got', 'gotten'],
    ['can', 'can', 'can', 'could', 'could'],
    ['will', 'will', 'will', 'would', 'would'],
    ['lie', 'lies', 'lying', 'lay', 'lain'],
    ['lay', 'lays', 'laying', 'laid', 'laid'],
    ['hang', 'hangs', 'hanging', 'hung', 'hung'],
    ['light', 'lights', 'lighting', 'lit', 'lit'],
    ['stim', 'stims', 'stimming', 'stimmed', 'stimmed'],
    ['spit', 'spits', 'spitting', 'spat', 'spat'],
    ['shine', 'shines', 'shining', 'shone', 'shone'],
    ['beat', 'beats', 'beating', 'beat', 'beaten'],
    ['swim', 'swims', 'swimming', 'swam', 'swum'],
    ['quit', 'quits', 'quitting', 'quit', 'quit'],
    ['begin', 'begins', 'beginning', 'began', 'begun'],
    ['forget', 'forgets', 'forgetting', 'forgot', 'forgotten'],
    ['go', 'goes', 'going', 'went', 'gone'],
    ['eat', 'eats', 'eating', 'ate', 'eaten'],
    ['fly', 'flies', 'flying', 'flew', 'flown'],
    ['show', 'shows', 'showing', 'showed', 'shown'],
  ])('%s → %s, %s, %s, %s', (verb, s, ing, past, participle) => {
    expect(verbForms(verb)).toEqual({ s, ing, past, participle });
  });
});

describe('verbForms by rule', () => {
  // None of these verbs is in the irregular table, so the spelling rules make the forms. 'stop'
  // doubles its p, but 'open' and 'visit' with two vowel groups do not double. 'hope' drops its e
  // before ing, 'free' keeps it, and 'tie' turns ie into y. 'Hug' shows that the forms come back
  // in lower case.
  it.each([
    ['stop', 'stops', 'stopping', 'stopped'],
    ['open', 'opens', 'opening', 'opened'],
    ['play', 'plays', 'playing', 'played'],
    ['cry', 'cries', 'crying', 'cried'],
    ['tie', 'ties', 'tying', 'tied'],
    ['hope', 'hopes', 'hoping', 'hoped'],
    ['free', 'frees', 'freeing', 'freed'],
    ['echo', 'echoes', 'echoing', 'echoed'],
    ['quiz', 'quizes', 'quizzing', 'quizzed'],
    ['wash', 'washes', 'washing', 'washed'],
    ['fix', 'fixes', 'fixing', 'fixed'],
    ['touch', 'touches', 'touching', 'touched'],
    ['visit', 'visits', 'visiting', 'visited'],
    ['jump', 'jumps', 'jumping', 'jumped'],
    ['Hug', 'hugs', 'hugging', 'hugged'],
  ])('%s → %s, %s, %s', (verb, s, ing, past) => {
    // A regular verb has one form for past and participle, so the row gives it once.
    expect(verbForms(verb)).toEqual({ s, ing, past, participle: past });
  });

  // A caller may change the object it gets. If that were the row of the table, each later look-up
  // of 'go' would return 'changed'.
  it('never hands out the table rows themselves', () => {
    const forms = verbForms('go');
    forms.s = 'changed';
    expect(verbForms('go').s).toBe('goes');
  });
});

describe('doublesFinalConsonant', () => {
  // The basic pattern is one vowel between two consonants at the end, as in 'stop'. 'quit' and
  // 'quiz' count although a u stands before the i, while 'rain' with a before i does not.
  it.each([
    ['stop', true],
    ['hug', true],
    ['quit', true],
    ['quiz', true],
    ['big', true],
    ['open', false], // two vowel groups
    ['play', false], // ends in y
    ['fix', false], // ends in x
    ['snow', false], // ends in w
    ['go', false], // too short
    ['scrub', true],
    ['scrimp', false], // six letters
    ['look', false], // the last three letters are o, o, k
    ['rain', false],
  ])('%s → %s', (word, expected) => {
    expect(doublesFinalConsonant(word)).toBe(expected);
  });
});

describe('pluralOf and matchCapital', () => {
  // Final o has no single rule: 'photo' takes s and 'potato' takes es. 'constructor' is a name
  // that each plain object inherits, so it shows that the look-up of irregular plurals finds
  // nothing there and the rule applies.
  it.each([
    ['Child', 'Children'],
    ['child', 'children'],
    ['box', 'boxes'],
    ['baby', 'babies'],
    ['photo', 'photos'],
    ['potato', 'potatoes'],
    ['dish', 'dishes'],
    ['toy', 'toys'],
    ['Foot', 'Feet'],
    ['sheep', 'sheep'],
    ['bus', 'buses'],
    ['constructor', 'constructors'],
  ])('%s → %s', (word, plural) => {
    expect(pluralOf(word)).toBe(plural);
  });

  it('holds the 24 irregular plurals', () => {
    expect(irregularPlurals.size).toBe(24);
  });

  // A capital is passed on to the replacement, accented letters included. A digit is no capital,
  // so '1st' leaves 'first' alone, and an empty replacement stays empty.
  it.each([
    ['Go', 'went', 'Went'],
    ['go', 'went', 'went'],
    ['1st', 'first', 'first'],
    ['Éclair', 'éclairs', 'Éclairs'],
    ['A', '', ''],
  ])('matchCapital(%s, %s) → %s', (word, replacement, expected) => {
    expect(matchCapital(word, replacement)).toBe(expected);
  });
});

describe('comparativeForms', () => {
  // 'fun' ends like 'big' but takes more and most instead of doubling, and so do 'tired' and
  // 'boring'. 'Loud' loses its capital here, unlike a plural, where 'Child' gives 'Children'.
  it.each([
    ['happy', 'happier', 'happiest'],
    ['big', 'bigger', 'biggest'],
    ['nice', 'nicer', 'nicest'],
    ['tall', 'taller', 'tallest'],
    ['good', 'better', 'best'],
    ['fun', 'more fun', 'most fun'],
    ['far', 'farther', 'farthest'],
    ['beautiful', 'more beautiful', 'most beautiful'],
    ['tired', 'more tired', 'most tired'],
    ['boring', 'more boring', 'most boring'],
    ['Loud', 'louder', 'loudest'],
  ])('%s → %s, %s', (word, comparative, superlative) => {
    expect(comparativeForms(word)).toEqual([comparative, superlative]);
  });
});

describe('englishWordForms', () => {
  // The row type is written out because the second column mixes type names with undefined. 'did'
  // is traced back to 'do', so the other forms of 'do' are offered. In 'brush teeth' the first
  // word changes and the rest stays. 'can' offers just 'could', with no 'to' form. 'sheep' loses
  // its plural, which equals the word, and keeps the possessive. Without a type, or with 'misc',
  // 'jump' gets verb forms but no 'to jump'.
  it.each<[string, Parameters<typeof englishWordForms>[1], string[]]>([
    ['did', 'verb', ['do', 'does', 'doing', 'done', 'to do']],
    ['Go', 'verb', ['goes', 'going', 'went', 'gone', 'to Go']],
    ['brush teeth', 'verb', ['brushes teeth', 'brushing teeth', 'brushed teeth', 'to brush teeth']],
    ['hurts', 'verb', ['hurt', 'hurting', 'to hurt']],
    ['stop', 'verb', ['stops', 'stopping', 'stopped', 'to stop']],
    ['is', 'verb', ['am', 'are', 'was', 'were', 'being', 'been', 'to be']],
    ['can', 'verb', ['could']],
    ['Would', 'verb', ['will']],
    ['all done', 'verb', []],
    ['No more', 'verb', []],
    ['Child', 'noun', ['Children', "Child's"]],
    ['box', 'noun', ['boxes', "box's"]],
    ['baby', 'folder', ['babies', "baby's"]],
    ['sheep', 'noun', ["sheep's"]],
    ['happy', 'descriptor', ['happier', 'happiest', 'happily']],
    ['beautiful', 'descriptor', ['more beautiful', 'most beautiful', 'beautifully']],
    ['jump', undefined, ['jumps', 'jumping', 'jumped']],
    ['  jump  ', 'misc', ['jumps', 'jumping', 'jumped']],
    ['yes', 'verb', []],
    ['I', 'verb', []],
    ['they', undefined, []],
    ['mine', 'pronoun', []],
    ['hello', 'social', []],
    ['where', 'question', []],
    ['ice cream', 'noun', []],
    ['', 'noun', []],
    ['   ', 'verb', []],
  ])('%j as %s → %j', (word, type, expected) => {
    expect(englishWordForms(word, type)).toEqual(expected);
  });

  it('keeps each form once and leaves out the word itself', () => {
    const forms = englishWordForms('cut', 'verb');
    // The past and the participle of 'cut' are both 'cut' again, so two of the four table forms
    // drop out and 'to cut' is added.
    expect(forms).toEqual(['cuts', 'cutting', 'to cut']);
  });
});

describe('wordForms and endingForm', () => {
  // The type decides between 'goes' and 'gos', and a missing type gives the noun form for s. The
  // ending 'ed' stands for the simple past, so 'eat' gives 'ate' and not 'eaten'.
  it.each<[string, 's' | 'ing' | 'ed', Parameters<typeof endingForm>[2], string]>([
    ['go', 's', 'verb', 'goes'],
    ['go', 's', 'noun', 'gos'],
    ['go', 's', undefined, 'gos'],
    ['dog', 's', 'noun', 'dogs'],
    ['run', 'ing', 'verb', 'running'],
    ['eat', 'ed', 'verb', 'ate'],
    ['Play', 'ed', 'verb', 'played'],
  ])('%s + %s (%s) → %s', (word, ending, type, expected) => {
    expect(endingForm(word, ending, type)).toBe(expected);
  });

  it('use the grammar of the content language', () => {
    setAllLanguages('es');
    expect(wordForms('comer', 'verb').slice(0, 2)).toEqual(['como', 'comes']);
    expect(endingForm('comer', 'ed', 'verb')).toBe('comí');
    // Switched back inside the test because the next line compares with the English forms; the
    // hook after the test would come too late for it.
    setAllLanguages('en');
    expect(wordForms('stop', 'verb')).toEqual(englishWordForms('stop', 'verb'));
  });
});
