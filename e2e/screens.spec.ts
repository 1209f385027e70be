import type { Page } from '@playwright/test';

import { getNewKolam, INITIAL_KOLAM } from '../src/core/grid';
import { seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { BOTTOM_BAR_BUTTONS, button, TOP_BAR_BUTTONS } from './support/screen';

// Phone upright, phone on its side, a laptop and a desktop screen, with a mouse at DPR 1 except the
// phone. Every one shows the whole 12 x 12 kolam between the bars.
const SCREENS = [
  { label: '390 x 844 phone', width: 390, height: 844, phone: true },
  { label: '844 x 390 phone on its side', width: 844, height: 390, phone: true },
  { label: '1280 x 800 laptop', width: 1280, height: 800, phone: false },
  { label: '1920 x 1080 desktop', width: 1920, height: 1080, phone: false },
];
const BAR = 64;
const BANNER = 50;
const SIZE = 12;

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not laid out`);
  return found;
}

for (const screen of SCREENS) {
  test.describe(screen.label, () => {
    test.use({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.phone ? 3 : 1,
      isMobile: screen.phone,
      hasTouch: screen.phone,
    });

    test('the kolam fits between the bars, which keep their buttons at the edges', async ({
      page,
    }, testInfo) => {
      await seedStorage(page, {
        kolam: JSON.stringify({ ...INITIAL_KOLAM, ...getNewKolam(SIZE) }),
        tutorial: JSON.stringify({ show: false, offer: false, version: 2, current: 0, highest: 0 }),
      });
      await page.goto('/');
      await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeVisible();

      const topBar = await box(page, 'top-bar');
      const bottomBar = await box(page, 'bottom-bar');
      const kolam = await box(page, 'kolam-turn');
      const space = bottomBar.y - (topBar.y + topBar.height);
      expect(topBar).toMatchObject({ x: 0, y: BANNER, width: screen.width, height: BAR });
      expect(bottomBar).toMatchObject({ x: 0, width: screen.width, height: BAR });
      expect(bottomBar.y + BAR).toBe(screen.height);

      // The drawn lines stay inside the turned square, which spans the smaller of the window's
      // width and the space between the bars, centred in both directions; the outermost loops
      // keep about a tenth of it free.
      const side = Math.min(screen.width, space);
      expect(kolam.y).toBeGreaterThanOrEqual(topBar.y + BAR);
      expect(kolam.y + kolam.height).toBeLessThanOrEqual(bottomBar.y);
      expect(kolam.x).toBeGreaterThanOrEqual(0);
      expect(kolam.x + kolam.width).toBeLessThanOrEqual(screen.width);
      expect(kolam.width).toBeGreaterThan(0.85 * side);
      expect(kolam.x + kolam.width / 2).toBeCloseTo(screen.width / 2, 0);
      expect(kolam.y + kolam.height / 2).toBeCloseTo(topBar.y + BAR + space / 2, 0);

      // Every one of the 11 dot rows is in view between the bars.
      const dotHeights: number[] = [];
      for (const dot of await page.locator('[data-testid^="dot-"]').all()) {
        const at = await dot.boundingBox();
        if (!at) continue;
        const y = at.y + at.height / 2;
        if (y > topBar.y + BAR && y < bottomBar.y) dotHeights.push(y);
      }
      dotHeights.sort((a, b) => a - b);
      const dotRows = dotHeights.filter((y, i) => i === 0 || y - dotHeights[i - 1]! > 2);
      expect(dotRows).toHaveLength(SIZE - 1);

      // First and last buttons of each bar sit 8 from the window's edges.
      const ends: [string, string][] = [
        [TOP_BAR_BUTTONS[0]!, TOP_BAR_BUTTONS[2]!],
        [BOTTOM_BAR_BUTTONS[0]!, BOTTOM_BAR_BUTTONS[6]!],
      ];
      for (const [first, last] of ends) {
        expect((await button(page, first).boundingBox())?.x).toBe(8);
        const right = await button(page, last).boundingBox();
        expect((right?.x ?? 0) + (right?.width ?? 0)).toBe(screen.width - 8);
      }

      testInfo.annotations.push({
        type: 'kolam extent',
        description: `${screen.width}x${screen.height}: kolam ${kolam.x.toFixed(1)},${kolam.y.toFixed(1)} ${kolam.width.toFixed(1)}x${kolam.height.toFixed(1)}; between bars ${topBar.y + BAR}..${bottomBar.y}`,
      });
      await page.screenshot({
        path: testInfo.outputPath(`screen-${screen.width}x${screen.height}.png`),
      });
    });
  });
}
