// Browser figures: builds the app with the test harness, serves it, opens the harness page in
// Chromium and runs every benchmark the harness registers (window.voxletHarness.benches).
// Prints one line per figure, like the unit benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const build = spawnSync('npm', ['run', '--silent', 'build:harness'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(1);

const port = 4190 + Math.floor(Math.random() * 500);
const server = spawn('node', ['scripts/serve.mjs', '--dir', 'dist-e2e', '--port', String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.once('data', resolve));

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
});
let failed = false;
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/e2e/harness/index.html`);
  await page.waitForFunction(() => window.voxletHarness?.ready);
  const names = await page.evaluate(() => Object.keys(window.voxletHarness.benches ?? {}));
  for (const name of names) {
    const r = await page.evaluate((n) => window.voxletHarness.benches[n](), name);
    console.log(
      `browser › ${name}: median ${r.median.toFixed(3)} ms, p99 ${r.p99.toFixed(3)} ms (${r.runs} runs)`,
    );
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser.close();
  server.kill();
}
process.exit(failed ? 1 : 0);
