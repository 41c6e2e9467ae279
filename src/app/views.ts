// The composition root's second half: the tables of views that the talk side opens, each
// filled with loaders of other subsystems' code, which loads the first time a view is wanted.
// Imported by the app's entry right after compose.ts.
import { loadVocabulary } from '../core/vocabulary/onDemand';
import { provideGrownUpPartsLoader } from '../talk/app/grownUpParts';
import { provideFeatureViews } from '../talk/app/featureViews';

/**
 * The module with the built-in vocabulary loaded beside it: the grown-up views make and
 * translate profiles and search the built-in labels at once when asked.
 */
function withVocabulary<M>(module: Promise<M>): Promise<M> {
  return Promise.all([module, loadVocabulary()]).then(([loaded]) => loaded);
}

/** Fills the talk side's tables of lazily loaded views. */
export function composeViews(): void {
  provideGrownUpPartsLoader(() =>
    withVocabulary(import('../grownup/parts')).then((m) => m.grownUpParts),
  );
  provideFeatureViews({
    GrownUpScreen: () =>
      withVocabulary(import('../grownup/GrownUpScreen')).then((m) => m.GrownUpScreen),
    SwitchScanning: () => import('../access/scanning/binding').then((m) => m.SwitchScanning),
    PointerOverlay: () => import('../access/pointer/PointerOverlay').then((m) => m.PointerOverlay),
  });
}

composeViews();
