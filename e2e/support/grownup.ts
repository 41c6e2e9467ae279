// Helpers of the grown-up area's browser tests, on the built app: seeded data with one or more
// profiles, opening the grown-up screen through the Settings button and leaving it, and reading
// back what the app stored in IndexedDB.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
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

/** The Settings button, then the tab `tab`, once its section shows the heading `heading`. */
export async function openSection(page: Page, tab: string, heading: string): Promise<void> {
  await openGrownUp(page);
  await openTab(page, tab);
  await page.getByRole('heading', { name: heading }).waitFor();
}

/** Leaves the grown-up screen by "Lock & return" and expects each word on the talk screen. */
export async function expectTalkWords(page: Page, words: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Lock & return' }).click();
  await page.locator('.app.screen-talk').waitFor();
  for (const word of words) {
    await expect(page.getByRole('button', { name: word, exact: true })).toBeVisible();
  }
}

/** One record (by key) or every record (without a key) of a store of the app's database. */
export function readStore(page: Page, store: string, key?: string): Promise<unknown> {
  return page.evaluate(
    ({ name, id }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('pelko', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const objects = db.transaction(name).objectStore(name);
          const request = id === undefined ? objects.getAll() : objects.get(id);
          request.onsuccess = () => {
            db.close();
            resolve(request.result);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    { name: store, id: key },
  );
}

export interface StoredData {
  profiles: {
    id: string;
    name: string;
    settings: Record<string, unknown>;
    [key: string]: unknown;
  }[];
  activeProfileId: string;
  grownUpLock: Record<string, unknown>;
}

/** The data as stored in IndexedDB now. */
export function storedData(page: Page): Promise<StoredData> {
  return readStore(page, 'kv', 'data') as Promise<StoredData>;
}

export interface StoredSnapshot {
  reason: string;
  data: StoredData;
}

/** The snapshots stored in IndexedDB, oldest first. */
export function storedSnapshots(page: Page): Promise<StoredSnapshot[]> {
  return readStore(page, 'snapshots') as Promise<StoredSnapshot[]>;
}
