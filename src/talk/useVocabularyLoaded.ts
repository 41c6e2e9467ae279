// Waiting for the built-in vocabulary where a view needs it before it first renders. A load
// that fails is logged and the view goes on without it (as without a language's words).
import { useEffect, useState } from 'preact/hooks';
import { isVocabularyLoaded, loadVocabulary } from '../core/vocabulary/onDemand';

/**
 * Whether the built-in vocabulary is in place when `needed`, loading it then; the view renders
 * again once it is. Always yes when not needed.
 */
export function useVocabularyLoaded(needed: boolean): boolean {
  const [settled, setSettled] = useState(false);
  const ready = !needed || settled || isVocabularyLoaded();
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadVocabulary()
      .catch((error: unknown) => console.error('Could not load the built-in vocabulary', error))
      .finally(() => {
        if (current) setSettled(true);
      });
    return () => {
      current = false;
    };
  }, [ready]);
  return ready;
}
