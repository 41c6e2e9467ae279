// A page served over plain http on a network address (a tablet on the home network) has no
// WebCrypto: older data with a plain PIN must still load its boards, and the gate still opens.
import { test, expect } from './support/fixtures';
import { seedDatabase } from './support/seed';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from '../scripts/find-chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4183);
const HOST = 'voxlet-lan.test';

test.use({
  baseURL: `http://${HOST}:${PORT}/`,
  launchOptions: {
    executablePath: findChromium() as string,
    args: ['--disable-gpu', `--host-resolver-rules=MAP ${HOST} 127.0.0.1`],
  },
});

test('older data with a plain PIN loads its boards, and the gate opens with that PIN', async ({
  page,
}) => {
  await seedDatabase(page, {
    version: 1,
    profiles: [
      {
        id: 'p1',
        name: 'Sam',
        layout: 'medium',
        rootId: 'home',
        boards: {
          home: {
            id: 'home',
            name: 'Home',
            cols: 2,
            rows: 1,
            cells: [
              { id: 'c1', label: 'today', type: 'noun' },
              { id: 'c2', label: 'park', type: 'noun' },
            ],
          },
        },
        settings: {},
      },
    ],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'pin', pin: '2580' },
  });
  expect(await page.evaluate(() => window.isSecureContext || !!crypto.subtle)).toBe(false);
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'today' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.locator('.nav-settings').click();
  const gate = page.getByRole('dialog', { name: 'Unlock settings' });
  await expect(gate.getByText('Enter your PIN')).toBeVisible();
  for (const d of '2580') await gate.getByRole('button', { name: d, exact: true }).click();
  await expect(gate).toBeHidden();
  // Unlocked: the bar offers to lock again.
  await expect(page.locator('.nav-btn[aria-label="Lock"]')).toBeVisible();
});
