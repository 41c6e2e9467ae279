// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { loadLanguage } from '../../core/i18n/content';
import { setLanguages } from '../../core/i18n/runtime';
import { resetAppStore } from '../../talk/app/testShell';
import { HelpAndTips } from './HelpAndTips';

afterEach(() => {
  cleanup();
  // The languages are module state that unmounting does not reset.
  setLanguages('en', 'en');
});

it('with a French interface, a path in the help names the French labels along it', async () => {
  // The catalogue has to be there before the render, because `getByText` looks once and does not
  // wait.
  await loadLanguage('fr');
  setLanguages('fr', 'en');
  resetAppStore();
  render(<HelpAndTips />);
  const answer = screen.getByText(/^Tableaux et mots → Imprimer les tableaux\./);
  // DD means the path was found in an answer, not in a question's term.
  expect(answer.tagName).toBe('DD');
  // The sync card's heading reads "Synchroniser entre appareils (chiffré)".
  expect(screen.getByText(/^Sauvegarde → Synchroniser entre appareils\s:/).tagName).toBe('DD');
});
