// Punctuation that a view puts between its texts belongs to the interface language: French
// writes a space before a colon. The catalogues hold it as the entry of "{label}:".
import { translateUi } from './runtime';

/** A translated label followed by its colon as the interface language writes it. */
export function labelColon(label: string): string {
  return translateUi('{label}:', { label });
}
