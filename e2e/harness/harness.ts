// Modules the browser tests call directly in Chromium.
const harness = {
  ready: true,
};

declare global {
  interface Window {
    voxletHarness: typeof harness;
  }
}

window.voxletHarness = harness;

export {};
