// Modules the browser tests call directly in Chromium, on the real platform, and the browser
// benchmarks (run by e2e/bench/browser-bench.mjs).
import { downscaleImage } from '../../src/core/utils/image';
import { pinMatches, protectPin } from '../../src/core/model/lock';
import { measure, timed, type Figure } from './measure';
import { getAsset, getAssetUrl, putAsset } from '../../src/core/persistence/assets';
import { openDatabase } from '../../src/core/persistence/store';

const benches: Record<string, () => Promise<Figure>> = {
  async 'pinMatches (PIN check)'() {
    const hash = await protectPin('4826');
    const lock = { lock: 'pin' as const, pinHash: hash };
    return measure(20, () => timed(() => pinMatches(lock, '4826')));
  },
};

const harness = {
  ready: true,
  downscaleImage,
  pinMatches,
  protectPin,
  benches,
  assets: { putAsset, getAsset, getAssetUrl, openDatabase },
};

declare global {
  interface Window {
    voxletHarness: typeof harness;
  }
}

window.voxletHarness = harness;

// interaction helper: begin
// Mounts for e2e/interaction*.spec.ts: pressable buttons, stacked dialogs and symbol views,
// drawn with the app's stylesheet. Everything they report lands in `voxletInteraction.log`.
import { h, render as renderInteraction, type ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import '../../src/app.css';
import { PressableButton } from '../../src/talk/press/buttons';
import { resetPressHandling, setPressFeedback } from '../../src/talk/press/pressHandler';
import { Modal } from '../../src/talk/modal/Modal';
import { SymbolView, isShippedPictogram } from '../../src/talk/symbols/SymbolView';
import { shippedSymbolNumbers } from '../../src/core/vocabulary/shipped';
import { appStore as interactionStore } from '../../src/core/store/appStore';

interface PressButtonSpec {
  name: string;
  holdMs?: number;
  debounceMs?: number;
  pressOnDown?: boolean;
  long?: boolean;
}

function interactionHost(view: ComponentChildren): void {
  document.getElementById('interaction-host')?.remove();
  const host = document.createElement('div');
  host.id = 'interaction-host';
  document.body.append(host);
  renderInteraction(view, host);
}

function DialogDemo() {
  const log = interaction.log;
  const [first, setFirst] = useState(false);
  const [second, setSecond] = useState(false);
  const [draft, setDraft] = useState('');
  return h('div', { style: 'padding: 20px; display: flex; gap: 12px' }, [
    h('button', { class: 'btn', onClick: () => setFirst(true) }, 'Open'),
    h('button', { class: 'btn', onClick: () => log.push('behind') }, 'Behind'),
    first &&
      h(
        Modal,
        {
          title: 'Edit',
          dirty: draft !== '',
          onClose: () => {
            log.push('closed Edit');
            setFirst(false);
            setDraft('');
          },
          footer: [
            h('span', { class: 'spacer' }),
            h('button', { class: 'btn', onClick: () => setSecond(true) }, 'Open second'),
            h('button', { class: 'btn primary', onClick: () => log.push('saved') }, 'Save'),
          ],
        },
        h('input', {
          'aria-label': 'Draft',
          value: draft,
          onInput: (e: Event) => setDraft((e.currentTarget as HTMLInputElement).value),
        }),
      ),
    second &&
      h(
        Modal,
        {
          title: 'Second',
          onClose: () => {
            log.push('closed Second');
            setSecond(false);
          },
        },
        [h('button', { class: 'btn' }, 'One'), h('button', { class: 'btn' }, 'Two')],
      ),
  ]);
}

function setDownloadSymbols(on: boolean): void {
  const data = interactionStore.getState().data;
  const profiles = data.profiles.map((p) =>
    p.id === data.activeProfileId ? { ...p, settings: { ...p.settings, downloadSymbols: on } } : p,
  );
  interactionStore.setState({ data: { ...data, profiles } });
}

const interaction = {
  log: [] as string[],
  /** Big pressable buttons with their own touch settings; presses are logged by name. */
  mountPress(buttons: PressButtonSpec[], feedback = false): void {
    resetPressHandling();
    interaction.log.length = 0;
    setPressFeedback(feedback ? () => interaction.log.push('feedback') : null);
    interactionHost(
      h(
        'div',
        { style: 'display: flex; gap: 24px; padding: 40px' },
        buttons.map((b) =>
          h(
            PressableButton,
            {
              key: b.name,
              className: 'btn big',
              style: 'width: 240px; height: 140px',
              touch: { holdMs: b.holdMs ?? 0, debounceMs: b.debounceMs ?? 0, pressOnDown: b.pressOnDown ?? false },
              onPress: () => interaction.log.push(b.name),
              onLongPress: b.long ? () => interaction.log.push(`${b.name}:long`) : undefined,
              'aria-label': b.name,
            },
            b.name,
          ),
        ),
      ),
    );
  },
  /** Opens from "Open": the dialog "Edit" (dirty once Draft is typed in), and from it "Second". */
  mountDialogs(): void {
    interaction.log.length = 0;
    document.getElementById('interaction-keep')?.remove();
    const keep = document.createElement('button');
    keep.id = 'interaction-keep';
    keep.textContent = 'Kept';
    keep.setAttribute('data-modal-keep', '');
    keep.setAttribute('style', 'position: fixed; left: 12px; bottom: 12px; z-index: 1100; min-height: 48px');
    keep.addEventListener('click', () => interaction.log.push('kept'));
    interactionHost(h(DialogDemo, {}));
    document.body.append(keep);
  },
  /** Symbol views of the given references, with downloads on or off. */
  mountSymbols(values: string[], download: boolean): void {
    setDownloadSymbols(download);
    interactionHost(
      h(
        'div',
        { style: 'display: flex; gap: 8px' },
        values.map((value) => h('div', { key: value, 'data-value': value }, h(SymbolView, { value }))),
      ),
    );
  },
  setDownloadSymbols,
  shippedNumber: (): number => shippedSymbolNumbers()[0],
  unshippedNumber: (): number => {
    let n = 1;
    while (isShippedPictogram(n)) n++;
    return n;
  },
};

declare global {
  interface Window {
    voxletInteraction: typeof interaction;
  }
}

window.voxletInteraction = interaction;
// interaction helper: end

export {};
