// Mounts for e2e/symbols.spec.ts: the picture chooser over the app store's library, with every
// pick logged. Pictures it stores go into the real on-device store.
import { h, render } from 'preact';
import { useState } from 'preact/hooks';
import { appStore } from '../../src/core/store/appStore';
import { getAsset } from '../../src/core/persistence/assets';
import { openDatabase } from '../../src/core/persistence/store';
import { SymbolPicker } from '../../src/grownup/symbols/SymbolPicker';
import type { Library } from '../../src/core/model/types';

const picker = {
  picks: [] as { symbol?: string; label?: string }[],
  closed: 0,
  mount(initialQuery = '', noLibrarySave = false): void {
    const Host = () => {
      const [open, setOpen] = useState(true);
      return open
        ? h(SymbolPicker, {
            initialQuery,
            noLibrarySave,
            onPick: (symbol?: string, label?: string) => {
              picker.picks.push({ symbol, label });
              setOpen(false);
            },
            onClose: () => {
              picker.closed++;
              setOpen(false);
            },
          })
        : h('p', {}, 'picker closed');
    };
    // Unmount the last chooser first: its dialog lives in a portal outside the host.
    const old = document.getElementById('picker-host');
    if (old) render(null, old);
    old?.remove();
    const host = document.createElement('div');
    host.id = 'picker-host';
    document.body.append(host);
    render(h(Host, {}), host);
  },
  setLibrary(library: Library): void {
    const data = appStore.getState().data;
    appStore.setState({ data: { ...data, library } });
  },
  library: (): Library => appStore.getState().data.library,
  async assetKeys(): Promise<string[]> {
    const db = await openDatabase();
    return (await db.getAllKeys('assets')).map(String);
  },
  /** Width and height of a stored picture, and its type. */
  async assetSize(key: string): Promise<{ width: number; height: number; type: string } | null> {
    const blob = await getAsset(key);
    if (!blob) return null;
    const bitmap = await createImageBitmap(blob);
    return { width: bitmap.width, height: bitmap.height, type: blob.type };
  },
};

declare global {
  interface Window {
    voxletPicker: typeof picker;
  }
}

window.voxletPicker = picker;
