import type { Page } from '@playwright/test';

import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../src/core/grid';
import { encodeKolam } from '../src/core/linkCode';
import {
  canvasBox,
  drawnZoom,
  screenColours,
  tileCentreIn,
  tileSide,
} from './support/kolamGeometry';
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

/** Pixels of the kolam's line colour (near white) in the middle half of the canvas, each way. */
async function linePixels(page: Page): Promise<number> {
  const box = await canvasBox(page);
  const colours = await screenColours(page);
  let white = 0;
  for (let y = box.y + box.height / 4; y < box.y + (box.height * 3) / 4; y += 2) {
    for (let x = box.x + box.width / 4; x < box.x + (box.width * 3) / 4; x += 2) {
      const [r, g, b] = colours({ x, y });
      if (r > 200 && g > 200 && b > 200) white += 1;
    }
  }
  return white;
}

test('a 50 x 50 kolam zooms to finger-wide tiles, takes a tap there, and a pan stays on it', async ({
  page,
  touch,
}) => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(50) };
  await page.goto(`/#k=${encodeKolam(blank)}`);
  await waitForKolam(page);
  await expect(counter(page)).toHaveAccessibleName('1201 lines');
  const box = await canvasBox(page);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const tileAtRest = tileSide(box, 50);
  expect(tileAtRest).toBeLessThan(6);

  // A pinch far past the limit stops where a tile is 44 px wide.
  await touch.pinch(centre, 40, 380);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(7);
  const zoomed = await drawnZoom(page);
  expect(zoomed.scale * tileAtRest).toBeCloseTo(44, 6);
  await page.screenshot({ path: test.info().outputPath('fifty-zoomed.png') });

  // The tile next to the centre, as drawn under the zoom, takes a tap.
  const tile = 24 * 50 + 26;
  const rest = tileCentreIn(box, tile, 50);
  const shown = {
    x: box.x + zoomed.translateX + zoomed.scale * (rest.x - box.x),
    y: box.y + zoomed.translateY + zoomed.scale * (rest.y - box.y),
  };
  await touch.tap(shown.x, shown.y);
  await expect(counter(page)).toHaveAccessibleName('1200 lines');

  // Two fingers drag the view towards the empty top-left corner, far past it: the view stops
  // with the kolam's lines still in the middle of the screen.
  for (let i = 0; i < 8; i++) {
    await touch.pan(
      { x: centre.x - 100, y: centre.y - 200 },
      { x: centre.x + 100, y: centre.y + 200 },
    );
  }
  await expect.poll(async () => (await drawnZoom(page)).translateX).not.toBe(zoomed.translateX);
  await expect.poll(() => linePixels(page)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('fifty-panned.png') });
});

test('on a zoomed 30 x 30 kolam the keyboard focus never leaves the view', async ({
  page,
  touch,
}) => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(30) };
  await page.goto(`/#k=${encodeKolam(blank)}`);
  await waitForKolam(page);
  const box = await canvasBox(page);
  await touch.pinch({ x: box.x + box.width / 2, y: box.y + box.height / 2 }, 40, 380);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(4);

  const kolam = page.getByRole('group', { name: 'Kolam' });
  await kolam.getByRole('switch').and(page.locator('[tabindex="0"]')).focus();
  const viewport = page.viewportSize()!;
  // Twenty steps down the upper-right edge, then twenty along a column: far out of the first view.
  for (const [key, count] of [
    ['ArrowRight', 20],
    ['ArrowDown', 20],
  ] as const) {
    for (let i = 0; i < count; i++) {
      await page.keyboard.press(key);
      const at = await page.evaluate(() => {
        const r = document.activeElement!.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      });
      expect(at.x).toBeGreaterThan(0);
      expect(at.x).toBeLessThan(viewport.width);
      expect(at.y).toBeGreaterThan(box.y);
      expect(at.y).toBeLessThan(box.y + box.height);
    }
  }
  await expect(page.locator(':focus')).toHaveAccessibleName('Row 22, column 22, loops');
});
