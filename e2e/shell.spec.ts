// The start page and the app shell in Chromium, on the built app: the content security
// policy and the choice between onboarding and the shell.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { seedDatabase } from './support/seed';
import { test, expect } from './support/fixtures';

/** Every content-security-policy violation the page reports, collected from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Console messages gather in the test process and last across page loads, while the event list
  // below lives in the page and starts empty with each new document.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // Has to be registered before goto: an init script runs ahead of the document's own scripts, so
  // a violation during start-up finds the listener in place.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Both lists are read at the moment of the call, so call it once the page has settled. One
  // violation may appear in both, which does not matter where an empty list is expected.
  return async () => [
    ...console,
    ...(await page.evaluate(
      () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
    )),
  ];
}

/**
 * Saved data of an onboarded device with one profile, whose settings the caller chooses. The cells
 * array has cols × rows = 2 entries, null being the empty one.
 */
function boardsData(settings: Record<string, unknown> = {}) {
  return {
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
            cells: [{ id: 'c1', label: 'eat', type: 'verb' }, null],
          },
        },
        settings,
      },
    ],
    activeProfileId: 'p1',
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: { lock: 'hold' },
  };
}

test('the built start page runs no inline script and carries the policy', () => {
  const page = readFileSync(
    fileURLToPath(new URL('../dist-e2e/index.html', import.meta.url)),
    'utf8',
  );
  const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)];
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(attributes).toMatch(/\bsrc=/);
    expect(body.trim()).toBe('');
  }
  expect(page).not.toMatch(/\son[a-z]+=/i);
  // Without a matching meta tag the fallback contains no directive, so the checks below fail.
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  // A policy in a meta tag governs only what the parser meets after it, so it has to stand before
  // the first script.
  expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
});

test('on an empty device the app starts to onboarding, without any policy violation', async ({
  page,
}) => {
  const violations = await watchPolicy(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Welcome to Voxlet' })).toBeVisible();
  // Counted after the heading shows: before the app renders, finding no shell would prove nothing.
  await expect(page.locator('.app')).toHaveCount(0);
  expect(await violations()).toEqual([]);
});

test('with saved boards the app starts to the shell under the profile language', async ({
  page,
}) => {
  await seedDatabase(page, boardsData({ language: 'fr', uiLanguage: 'auto', theme: 'dark' }));
  const violations = await watchPolicy(page);
  await page.goto('./');
  await expect(page.locator('.app.screen-talk')).toBeVisible();
  // With uiLanguage 'auto' the page takes the profile's language, here 'fr'.
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#15171c');
  expect(await violations()).toEqual([]);
});
