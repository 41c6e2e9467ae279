// Helpers of the grown-up area's browser tests, on the built app: seeded data with one or more
// profiles, opening the grown-up screen through the Settings button, and reading back what
// the app stored in IndexedDB.
import type { Page } from '@playwright/test';
import { seedDatabase } from './seed';

const DAY = 86_400_000;

export interface ProfileSeed {
  id?: string;
  name?: string;
  createdAt?: number;
  settings?: Record<string, unknown>;
  [key: string]: unknown;
}

function profileOf(seed: ProfileSeed, n: number) {
  const { settings = {}, ...rest } = seed;
  return {
    id: `p${n}`,
    name: 'Sam',
    layout: 'medium',
    rootId: 'home',
    createdAt: Date.now() - 10 * DAY,
    boards: {
      home: {
        id: 'home',
        name: 'Home',
        cols: 3,
        rows: 1,
        cells: [
          { id: 'c1', label: 'Nana', type: 'noun' },
          { id: 'c2', label: 'eat', type: 'verb' },
          null,
        ],
      },
    },
    settings,
    ...rest,
  };
}

export function grownUpData(
  options: { profiles?: ProfileSeed[]; lock?: Record<string, unknown> } = {},
) {
  const profiles = (options.profiles ?? [{}]).map((p, i) => profileOf(p, i + 1));
  return {
    version: 1,
    profiles,
    activeProfileId: profiles[0].id,
    onboarded: true,
    library: { categories: [], additions: {} },
    grownUpLock: options.lock ?? { lock: 'none' },
  };
}

/** Seeds the data and opens the app on its talk screen. */
export async function startApp(page: Page, data: unknown = grownUpData()): Promise<void> {
  await seedDatabase(page, data);
  await page.goto('./');
  await page.locator('.app.screen-talk').waitFor();
}

/** The Settings button, with no lock set: straight into the grown-up screen. */
export async function openGrownUp(page: Page): Promise<void> {
  await page.locator('.nav-settings').click();
  await page.locator('.gu-tabs').waitFor();
}

export const openTab = (page: Page, name: string) =>
  page.locator('.gu-tab', { hasText: name }).click();

export const openedTab = (page: Page) => page.locator('.gu-tab.on');

/** The data as stored in IndexedDB now. */
export async function storedData(page: Page): Promise<{
  profiles: { id: string; name: string; settings: Record<string, unknown> }[];
  activeProfileId: string;
  grownUpLock: Record<string, unknown>;
}> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('kv').objectStore('kv').get('data');
          get.onsuccess = () => {
            db.close();
            resolve(get.result);
          };
          get.onerror = () => reject(get.error);
        };
      }),
  );
}
