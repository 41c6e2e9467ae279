/*
 * Pins down the sharing rule of `loadOnce`: callers share one load and its value, while a failed
 * load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('loads once for every caller, and keeps the value', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'forms' }));
    const loader = loadOnce(load);
    expect(loader.loaded()).toBeUndefined();
    // Both calls come before the load settles, so the second must get the promise already under
    // way.
    const [a, b] = await Promise.all([loader(), loader()]);
    expect(a).toBe(b);
    expect(await loader()).toBe(a);
    expect(loader.loaded()).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the next call tries again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('there');
    const loader = loadOnce(load);
    // The rejection clears the kept promise before the caller sees it, so the next call loads
    // afresh.
    await expect(loader()).rejects.toThrow('offline');
    expect(loader.loaded()).toBeUndefined();
    expect(await loader()).toBe('there');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
