// Modules the browser tests call directly in Chromium, on the real platform.
import { downscaleImage } from '../../src/core/utils/image';

const harness = {
  ready: true,
  downscaleImage,
};

declare global {
  interface Window {
    voxletHarness: typeof harness;
  }
}

window.voxletHarness = harness;

export {};
