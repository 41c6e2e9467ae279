// The browser benchmarks' start: builds the app with the test harness, serves it on a free
// local port and launches Chromium. Exits with a message when Chromium or the build fails.
import { spawn, spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/find-chromium.mjs';

/** The built app served and a browser: its port, the browser, and `stop` to end both. */
export async function startBuiltApp() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  const build = spawnSync('npm', ['run', '--silent', 'build:harness'], { encoding: 'utf8' });
  if (build.status !== 0) {
    process.stderr.write(build.stdout + build.stderr);
    process.exit(1);
  }
  const port = 4190 + Math.floor(Math.random() * 500);
  const server = spawn('node', ['scripts/serve.mjs', '--dir', 'dist-e2e', '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  return {
    port,
    browser,
    async stop() {
      await browser.close();
      server.kill();
    },
  };
}
