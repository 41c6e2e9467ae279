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

export {};
