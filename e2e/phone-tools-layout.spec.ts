// The draw and My voice tools and the word-forms sheet in the built app, on a 390 × 844 touch
// phone and a 1280 × 800 desktop: the drawing sheet ends above the bottom bar, the speed
// stepper keeps its three parts on one row, and the forms on the sheet are of one width.
import type { Page } from '@playwright/test';
import { grownUpData, startApp } from './support/grownup';
import { test, expect } from './support/fixtures';
import { longPress } from './support/press';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, touch: false },
];

/** One profile whose home board holds a Spanish verb with many forms. */
const data = grownUpData({
  profiles: [
    {
      boards: {
        home: {
          id: 'home',
          name: 'Home',
          cols: 4,
          rows: 1,
          cells: [{ id: 'c0', label: 'despertarse', type: 'verb' }, null, null, null],
        },
      },
      settings: { language: 'es', uiLanguage: 'en', speakOnTap: true },
    },
  ],
});

async function openTool(page: Page, name: string): Promise<void> {
  await startApp(page, data);
  await page.locator('.navbar').getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

const shot = (page: Page, name: string) =>
  process.env.LAYOUT_SHOTS
    ? page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${name}.png` })
    : Promise.resolve();

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport, hasTouch: size.touch, isMobile: size.touch });

    test('the drawing sheet ends at or above the bottom bar', async ({ page }) => {
      await openTool(page, 'Draw');
      const sheet = page.locator('canvas.draw-sheet');
      await expect(sheet).toBeVisible();
      // Touches on the sheet draw, so they cannot scroll it: it must fit as it opens.
      await shot(page, `draw-${size.name}`);
      const [sheetBottom, barTop] = await page.evaluate(() => [
        document.querySelector('canvas.draw-sheet')!.getBoundingClientRect().bottom,
        document.querySelector('.navbar')!.getBoundingClientRect().top,
      ]);
      expect(sheetBottom).toBeLessThanOrEqual(barTop + 0.5);
    });

    test('"Faster +" stays on the row of "Slower" and the speed', async ({ page }) => {
      await openTool(page, 'My voice');
      const stepper = page.locator('.myvoice-stepper');
      await expect(stepper).toBeVisible();
      await shot(page, `myvoice-${size.name}`);
      // One row: every part's middle lies within every other part's height.
      const boxes = await stepper.evaluate((el) =>
        [...el.children].map((c) => {
          const { top, bottom } = c.getBoundingClientRect();
          return { top, bottom, middle: (top + bottom) / 2 };
        }),
      );
      expect(boxes).toHaveLength(3);
      for (const a of boxes)
        for (const b of boxes) expect(a.middle > b.top && a.middle < b.bottom).toBe(true);
    });

    test('the forms on the word-forms sheet are of one width', async ({ page }) => {
      await startApp(page, data);
      await longPress(
        page,
        page.locator('.board-grid').getByRole('button', { name: 'despertarse' }),
      );
      const forms = page.locator('.forms-grid .forms-btn');
      await expect(forms).toHaveCount(11);
      await shot(page, `forms-${size.name}`);
      const widths = await forms.evaluateAll((els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().width)),
      );
      expect(new Set(widths).size).toBe(1);
      // No word of a form is broken across lines or cut off.
      const cut = await forms.evaluateAll((els) =>
        els.flatMap((el) => {
          const text = el.firstChild?.nodeType === Node.TEXT_NODE ? el.firstChild : null;
          if (!text || el.scrollWidth > el.clientWidth + 0.5) return [el.textContent];
          const broken: string[] = [];
          for (const m of (text.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, m.index);
            range.setEnd(text, m.index + m[0].length);
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (tops.size !== 1) broken.push(m[0]);
          }
          return broken;
        }),
      );
      expect(cut).toEqual([]);
    });
  });
}
