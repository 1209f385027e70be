import type { Page } from '@playwright/test';

import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../src/core/grid';
import { encodeKolam } from '../src/core/linkCode';
import { canvasBox, screenColours, tileCentreIn } from './support/kolamGeometry';
import { waitForKolam } from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { button, tapOn } from './support/screen';

// Kolams past the blueprints: the New page's "More sizes" row by touch and keys, a large kolam
// edited, kept across a reload, and opened from a link.

const counter = (page: Page) => page.getByTestId('line-counter');
const sizeControl = (page: Page) => page.getByRole('spinbutton', { name: 'Size' });
const storedKolam = async (page: Page) =>
  JSON.parse((await readStorage(page)).kolam ?? 'null') as Kolam | null;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** White pixels of the "More sizes" preview: more dots of a larger grid cover more of it. */
async function previewWhite(page: Page): Promise<number> {
  const box = (await page.getByTestId('size-preview').boundingBox())!;
  const colours = await screenColours(page);
  let white = 0;
  for (let y = box.y; y < box.y + box.height; y += 1) {
    for (let x = box.x; x < box.x + box.width; x += 1) {
      const [r, g, b] = colours({ x, y });
      if (r > 200 && g > 200 && b > 200) white += 1;
    }
  }
  return white;
}

test('More sizes starts a 30 x 30 kolam by touch and keys; a tap edits it; a reload keeps it', async ({
  page,
  touch,
}) => {
  await page.goto('/');
  await waitForKolam(page);
  await tapOn(touch, page.getByRole('button', { name: 'Start a new kolam, save it or open' }));
  await tapOn(touch, button(page, 'New'));
  await expect(sizeControl(page)).toHaveAttribute('aria-valuetext', '16 by 16');
  const white16 = await previewWhite(page);

  // Seven taps on Larger: 16 → 30.
  for (let i = 0; i < 7; i++) await tapOn(touch, button(page, 'Larger'));
  await expect(sizeControl(page)).toHaveAttribute('aria-valuetext', '30 by 30');
  await expect.poll(() => previewWhite(page)).not.toBe(white16);

  // Keys: End goes to 50, where Larger stops; five steps down lands on 40, PageDown on 30.
  await sizeControl(page).focus();
  await page.keyboard.press('End');
  await expect(sizeControl(page)).toHaveAttribute('aria-valuenow', '50');
  await expect(button(page, 'Larger')).toBeDisabled();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowDown');
  await expect(sizeControl(page)).toHaveAttribute('aria-valuenow', '40');
  await page.keyboard.press('PageDown');
  await expect(sizeControl(page)).toHaveAttribute('aria-valuenow', '30');
  await shot(page, 'more-sizes-30');

  await tapOn(touch, button(page, 'Start, 30 × 30'));
  await expect(page.getByText('New kolam started', { exact: true })).toBeVisible();
  // An empty 30 x 30 grid: one loop around each of its 421 dots.
  await expect(counter(page)).toHaveAccessibleName('421 lines');
  await expect.poll(async () => (await storedKolam(page))?.size).toBe(30);

  // The tile next to the centre (row 15, column 16) joins two loops.
  const tile = 14 * 30 + 16;
  const at = tileCentreIn(await canvasBox(page), tile, 30);
  await touch.tap(at.x, at.y);
  await expect(counter(page)).toHaveAccessibleName('420 lines');
  await expect.poll(async () => (await storedKolam(page))?.tiles[tile]).toBe(1);
  await shot(page, 'kolam-30');

  await page.reload();
  await waitForKolam(page);
  await expect(counter(page)).toHaveAccessibleName('420 lines');
  expect((await storedKolam(page))?.size).toBe(30);
});

test('a link to a 50 x 50 kolam opens it', async ({ page }) => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(50) };
  // One crossing next to the centre: 1,201 loops become 1,200 lines.
  const fifty: Kolam = { ...blank, tiles: { ...blank.tiles, [24 * 50 + 26]: 1 } };
  const code = encodeKolam(fifty);
  expect(code).toHaveLength(629);
  await page.goto(`/#k=${code}`);
  await waitForKolam(page);
  await expect(counter(page)).toHaveAccessibleName('1200 lines');
  await expect(page.getByTestId('dot-2401')).toHaveCount(1);
});
