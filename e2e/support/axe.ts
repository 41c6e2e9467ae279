// Accessibility checks with axe-core in the page: every finding of moderate impact or more.
// The viewport's zoom rule is left out: the app offers its own text size.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Evaluated as a script rather than added as a tag: the app's content policy allows no inline
// script, and evaluation from the test is not a page script.
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export interface AxeFinding {
  id: string;
  impact: string;
  targets: string[];
}

/** The axe-core violations of moderate, serious or critical impact of the page as it stands. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResults> } })
      .axe;
    interface AxeResults {
      violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
    }
    const results = await axe.run(document, {
      rules: { 'meta-viewport': { enabled: false }, 'meta-viewport-large': { enabled: false } },
    });
    return results.violations
      .filter((v) => ['moderate', 'serious', 'critical'].includes(v.impact))
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
      }));
  });
}
