// What the three body-tool tables share: the texts built over a table, whose lookups see only
// its own entries (so an id such as "constructor" is just an id the table lacks).
import type { BodyTexts } from '../core/i18n/types';
import { ownEntry } from './tables';

export { ownEntry } from './tables';

export interface BodyTable<Part> {
  /** The forms of a part; for an id the table lacks, every form is the id, singular. */
  partOf: (id: string) => Part;
  word: (part: Part) => string;
  /** Feeling kind → the label of its button. */
  labels: Readonly<Record<string, string>>;
  /** Feeling kind → the sentence for a part. */
  sentences: Readonly<Record<string, (part: Part) => string>>;
}

export function bodyTexts<Part>(table: BodyTable<Part>): BodyTexts {
  return Object.freeze({
    part: (id: string) => table.word(table.partOf(id)),
    feel: (kind: string) => ownEntry(table.labels, kind),
    say(id: string, kind: string) {
      const sentence = ownEntry(table.sentences, kind);
      return sentence?.(table.partOf(id));
    },
  });
}
