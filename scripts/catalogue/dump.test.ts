/*
 * Writes the extracted keys and the spoken keys to JSON files, and prints the unresolved calls and
 * the untranslated JSX texts. It asserts nothing, so it fails only when a step throws or runs out
 * of time.
 */
import { it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { extractProject, createProgram, sourceFiles, untranslatedJsx } from './extract';
it('dump', () => {
  const r = extractProject(process.cwd());
  // The folder must already exist, since `writeFileSync` does not create it.
  writeFileSync('/tmp/cat/keys.json', JSON.stringify(Object.fromEntries(r.keys), null, 1));
  writeFileSync('/tmp/cat/spoken.json', JSON.stringify([...r.spoken.keys()]));
  for (const u of r.unresolved) console.log('UNRES', u.place, u.argument.slice(0, 90));
  // Builds a second program, as `extractProject` does not hand out its own; hence the long time
  // limit.
  const files = sourceFiles(process.cwd());
  for (const u of untranslatedJsx(createProgram(process.cwd(), files), files, process.cwd())) console.log('JSX', u.place, u.text);
}, 60000);
