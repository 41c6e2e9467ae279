// npm run catalogue:coverage: per language, the keys that the code uses and the catalogue
// lacks, and the catalogue's keys that no code uses any more. A report to read; it fails nothing.
import { it } from 'vitest';
import { coverageReport } from './coverage';
import { extractProject } from './extract';

it('reports the coverage of each language', () => {
  const extraction = extractProject(process.cwd());
  for (const language of ['es', 'fr', 'pt'] as const)
    console.log(coverageReport(language, extraction));
});
