import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';
import { differingPixels } from './support/kolamGeometry';
import { button } from './support/screen';

/** The kolam's canvas as it shows on screen, as a picture. */
async function shot(page: Page) {
  const box = await page.getByTestId('kolam-canvas').boundingBox();
  if (!box) throw new Error('no canvas');
  return PNG.sync.read(await page.screenshot({ clip: box }));
}

/** Pixels that differ between two pictures of one size. */
function differing(a: PNG, b: PNG): number {
  return differingPixels(a, b);
}

for (const ratio of [1, 3]) {
  test.describe(`at pixel ratio ${ratio}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: ratio });

    test('the touch targets are invisible at rest', async ({ page }) => {
      await page.goto('/');
      await expect(button(page, 'Change colours')).toBeVisible();
      const withTargets = await shot(page);
      // The same drawing without its touch targets: the discs under and behind the lines go.
      await page.evaluate(() => {
        for (const use of Array.from(document.querySelectorAll('use'))) {
          if (/tileTouchable/.test(use.getAttribute('href') ?? '')) use.remove();
        }
      });
      const without = await shot(page);
      expect(without.width).toBe(withTargets.width);
      expect(differing(withTargets, without)).toBe(0);
    });
  });
}
