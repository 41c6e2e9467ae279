// A list of word forms as a chooser offers it.

/** Drops empty entries and entries equal to the word (ignoring case); keeps each entry once. */
export function cleanForms(word: string, forms: readonly string[]): string[] {
  const self = word.toLowerCase();
  const out: string[] = [];
  for (const form of forms) {
    if (form === '' || form.toLowerCase() === self || out.includes(form)) continue;
    out.push(form);
  }
  return out;
}
