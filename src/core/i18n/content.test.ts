// Loading a language's content on demand: a fresh copy of the loader, as the app has at start.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { languageContentLoaders } from '../../app/compose';

type ContentModule = typeof import('./content');

/** A fresh loader with the loaders the app's entry gives it. */
async function freshLoader(): Promise<ContentModule> {
  // The loader keeps its loaders, loaded content and pending loads in module-level state. Without
  // the reset, the import would return the same copy and a language loaded by one test would
  // already be ready in the next.
  vi.resetModules();
  const content = await import('./content');
  content.provideContentLoaders(languageContentLoaders);
  return content;
}

beforeEach(() => {
  // Resetting modules does not remove mocks, so a failing test could leave its broken Portuguese
  // module to the others.
  vi.doUnmock('../../languages/pt/content');
});

function testPack(content: ContentModule, id: 'es' | 'pt') {
  // Only the plain fields are given; words, grammar and the rest come from getters that look up
  // the loaded content by `id`.
  return content.packWithContent({
    id,
    name: id,
    voice: id,
    ui: {},
    starters: [],
    keyboard: { qwerty: [], abc: [], nums: [] },
  });
}

describe('language content on demand', () => {
  it('is empty until its language loads, then read through the pack, interface texts too', async () => {
    const content = await freshLoader();
    const pack = testPack(content, 'es');
    // The same pack object is read before and after loading, which shows that its getters follow
    // the loader's state and no new pack is needed.
    expect([content.isLanguageReady('es'), pack.ui, pack.words, pack.bigrams, pack.body]).toEqual([
      false,
      {},
      [],
      {},
      undefined,
    ]);
    await content.loadLanguage('es');
    expect(content.isLanguageReady('es')).toBe(true);
    expect(pack.ui.Cancel).toBe('Cancelar');
    expect(pack.words.slice(0, 3)).toEqual(['yo', 'tú', 'no']);
    expect(pack.body?.part('knee')).toBe('rodilla');
    expect(Object.isFrozen(pack)).toBe(true);
  });

  it('has nothing to load for English or an unknown code', async () => {
    const content = await freshLoader();
    // 'constructor' is inherited by every plain object, so it counts as unknown only while the
    // loader checks own keys.
    for (const code of ['en', 'de', 'constructor']) {
      expect(content.isLanguageReady(code)).toBe(true);
      await expect(content.loadLanguage(code)).resolves.toBeUndefined();
    }
  });

  it('loads once for calls made together, and tries again after a failed load', async () => {
    vi.doMock('../../languages/pt/content', () => {
      throw new Error('file missing');
    });
    const content = await freshLoader();
    await expect(content.loadLanguage('pt')).rejects.toThrow();
    expect(content.isLanguageReady('pt')).toBe(false);

    vi.doUnmock('../../languages/pt/content');
    // Clears cached modules so that the next import reads the real content; `content` still refers
    // to the same loader, with its failed attempt behind it.
    vi.resetModules();
    const first = content.loadLanguage('pt');
    // The second call comes before the first settles, so it must get the very promise held as
    // pending.
    expect(content.loadLanguage('pt')).toBe(first);
    await first;
    expect(testPack(content, 'pt').words[0]).toBe('eu');
  });
});
