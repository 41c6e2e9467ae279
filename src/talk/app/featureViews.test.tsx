// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { grownUpScreenView, preloadGrownUpScreen, provideFeatureViews } from './featureViews';

afterEach(cleanup);

describe('the grown-up screen loaded ahead', () => {
  it('is drawn at once, without its stand-in, once the hold has loaded its code', async () => {
    const Screen = () => <p>grown-up screen</p>;
    const load = vi.fn(() => Promise.resolve(Screen));
    provideFeatureViews({
      GrownUpScreen: load,
      // These two loaders reject, so a test that asked for the wrong view would fail.
      SwitchScanning: () => Promise.reject(new Error('not here')),
      PointerOverlay: () => Promise.reject(new Error('not here')),
    });
    // The view has to be made first: until then `preloadGrownUpScreen` has nothing to load and
    // does nothing.
    const View = grownUpScreenView(() => <p>loading</p>);
    preloadGrownUpScreen();
    // Waits on the same view's load, so the screen is in before the first drawing. The count at
    // the end shows that all three preloads shared one call of the loader.
    await View.preload();
    const { container } = render(<View />);
    // The very first drawing is the screen.
    expect(container.textContent).toBe('grown-up screen');
    preloadGrownUpScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
