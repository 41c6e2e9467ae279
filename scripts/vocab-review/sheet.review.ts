// Writes the review sheet of a language's vocabulary translations (VOCAB_LANG=es, the default):
// a row per label key with its English, the translated label and spoken text, the forms the
// word-forms chooser offers for its word type (a form the dictionary does not know is marked
// ✗), what "I" and the word give for a verb, and where the word stands; then the groups of keys
// that share one translation (the first key is the one a keyless button goes back to) and the
// other tables. Read it line by line. With VOCAB_SKELETON=1 it writes instead a table with
// every key in order and empty values, to fill in.
import { mkdirSync, writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { languagePacks } from '../../src/core/i18n/registry';
import { labelTexts } from '../../src/languages/checks/vocab';
import { misspeltWords, type CheckedLanguage } from '../../src/languages/checks/spelling';
import { labelFacts, spokenKeys, vocabKeyLists } from '../../src/languages/vocabKeys';

const language = (process.env.VOCAB_LANG ?? 'es') as CheckedLanguage;
const out = 'test-results';

const cell = (text: string) => text.replace(/\|/g, '\\|');

function skeleton(): string {
  const keys = vocabKeyLists();
  const spoken = spokenKeys();
  const table = (name: string, list: readonly string[]) =>
    `  ${name}: Object.freeze({\n${list
      .map(
        (key) =>
          `    ${JSON.stringify(key)}: ${spoken.has(key) && name === 'labels' ? "['', '']" : "''"},`,
      )
      .join('\n')}\n  }),`;
  return [
    "import type { PackVocab } from '../../core/i18n/types';",
    '',
    'export const vocab: PackVocab = Object.freeze({',
    table('labels', keys.labels),
    table('categories', keys.categories),
    "  home: '',\n  core: '',\n  extra: '',",
    table('phrases', keys.phrases),
    table('phraseCategories', keys.phraseCategories),
    table('schedule', keys.schedule),
    "  aboutMe: (name: string) => '' + name,",
    '});',
    '',
  ].join('\n');
}

async function sheet(): Promise<string> {
  const pack = languagePacks[language];
  const vocab = pack.vocab;
  if (!vocab) return `No vocabulary for ${language}.\n`;
  const facts = labelFacts();
  const keys = vocabKeyLists();
  const rows: string[] = [];
  const forms = new Map<string, string[]>();
  for (const key of keys.labels) {
    const pair = labelTexts(vocab.labels[key]);
    if (!pair) continue;
    const type = facts.get(key)?.type;
    forms.set(key, pack.forms ? pack.forms(pair[0], type) : []);
  }
  const unknown = new Set(
    await misspeltWords(
      language,
      [...forms.values()].flat().flatMap((f) => f.split(' ')),
    ),
  );
  const mark = (form: string) =>
    form
      .split(' ')
      .map((w) => (unknown.has(w.replace(/^[^\p{L}]+|[^\p{L}]+$/gu, '')) ? `✗${w}` : w))
      .join(' ');
  const subject = labelTexts(vocab.labels.I)?.[0] ?? '';
  for (const [i, key] of keys.labels.entries()) {
    const pair = labelTexts(vocab.labels[key]);
    const fact = facts.get(key);
    const type = fact?.type ?? 'misc';
    const shown = pair?.[0] ?? '(missing)';
    const spoken = pair && pair[1] !== pair[0] ? pair[1] : '';
    const after =
      type === 'verb' && pack.autoConjugate
        ? (pack.autoConjugate([subject], shown)?.text ?? '(as it is)')
        : '';
    rows.push(
      `| ${i + 1} | ${cell(key)} | ${cell(shown)} | ${cell(spoken)} | ${type} | ${cell(
        (forms.get(key) ?? []).map(mark).join(', '),
      )} | ${after} | ${(fact?.places ?? []).join(', ')} |`,
    );
  }
  const groups = new Map<string, string[]>();
  for (const key of keys.labels) {
    const shown = labelTexts(vocab.labels[key])?.[0];
    if (shown === undefined) continue;
    const lower = shown.toLowerCase();
    groups.set(lower, [...(groups.get(lower) ?? []), key]);
  }
  const shared = [...groups].filter(([, list]) => list.length > 1);
  const simple = (name: string, table: Readonly<Record<string, string>>) =>
    [`## ${name}`, '', '| English | translation |', '|---|---|']
      .concat(Object.entries(table).map(([k, v]) => `| ${cell(k)} | ${cell(v)} |`))
      .join('\n');
  return [
    `# Vocabulary review: ${pack.name} (${language})`,
    '',
    `${keys.labels.length} labels; forms marked ✗ are unknown to the dictionary.`,
    '',
    '## Labels',
    '',
    `| # | English | label | spoken | type | forms offered | after "${subject}" | where |`,
    '|---|---|---|---|---|---|---|---|',
    ...rows,
    '',
    `## Shared translations (${shared.length} labels, ${shared.reduce((n, [, l]) => n + l.length, 0)} keys)`,
    '',
    'The first key is the one a keyless button goes back to.',
    '',
    ...shared.map(
      ([shown, list]) => `- ${shown}: ${list.map((k) => JSON.stringify(k)).join(', ')}`,
    ),
    '',
    simple('Categories', {
      ...vocab.categories,
      home: vocab.home,
      'lib-core': vocab.core,
      'lib-extra': vocab.extra,
    }),
    '',
    simple('Phrases', vocab.phrases),
    '',
    simple('Phrase groups', vocab.phraseCategories),
    '',
    simple('Schedules', vocab.schedule),
    '',
    '## About me',
    '',
    vocab.aboutMe('Sam'),
    '',
  ].join('\n');
}

it(`writes the ${language} vocabulary review`, async () => {
  mkdirSync(out, { recursive: true });
  if (process.env.VOCAB_SKELETON) {
    writeFileSync(`${out}/vocab-skeleton-${language}.ts`, skeleton());
    console.log(`wrote ${out}/vocab-skeleton-${language}.ts`);
    return;
  }
  const file = `${out}/vocab-review-${language}.md`;
  writeFileSync(file, await sheet());
  console.log(`wrote ${file}`);
});
