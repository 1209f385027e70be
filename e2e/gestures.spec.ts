import type { Page } from '@playwright/test';

import { expect, test, type Point } from './support/fixtures';
import {
  crossings,
  STARTING_CROSSINGS,
  tapTile,
  tileCentre,
  waitForKolam,
} from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { button, tapOn } from './support/screen';
import type { Touch } from './support/touch';

/** Every text the app hands to IndexedDB under "kolam", in order, from the page's first script. */
const recordKolamWrites = (page: Page) =>
  page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { kolamWrites: string[] }).kolamWrites = writes;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (key === 'kolam') writes.push(String(value));
      return put.call(this, value, key);
    };
  });

const kolamWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { kolamWrites: string[] }).kolamWrites.length);

/** The middle dot of the 6 × 6 grid lies at the diamond's centre. */
async function middleDot(page: Page): Promise<Point> {
  const box = await page.getByTestId('kolam-canvas').boundingBox();
  if (!box) throw new Error('the canvas is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// The first finger lands alone and stays alone for 120 ms: long enough for the press to show its
// edit, as a real finger that lands ahead of the other.
const LEAD_MS = 120;

const GESTURES: [string, (touch: Touch, at: Point) => Promise<void>][] = [
  ['a pinch', (touch, at) => touch.pinch({ x: at.x + 50, y: at.y }, 100, 180, 10, LEAD_MS)],
  [
    'a two-finger pan',
    (touch, at) =>
      touch.pan({ x: at.x + 40, y: at.y }, { x: at.x + 100, y: at.y + 60 }, 10, 80, LEAD_MS),
  ],
  ['a one-finger pan', (touch, at) => touch.drag(at, { x: at.x + 60, y: at.y + 40 })],
];

test.beforeEach(async ({ page }) => {
  await recordKolamWrites(page);
  await page.goto('/');
  await waitForKolam(page);
  await expect
    .poll(async () => crossings((await readStorage(page)).kolam))
    .toEqual(STARTING_CROSSINGS);
});

for (const [name, gesture] of GESTURES) {
  test(`${name} started on a tile leaves the stored kolam unchanged`, async ({ page, touch }) => {
    const writes = await kolamWrites(page);
    await gesture(touch, await tileCentre(page, 15));
    await page.waitForTimeout(300);

    expect(await kolamWrites(page)).toBe(writes);
    expect(crossings((await readStorage(page)).kolam)).toEqual(STARTING_CROSSINGS);
    // the kolam on screen is the stored one: a tap on tile 15 now takes its crossing away
    await page.reload();
    await waitForKolam(page);
    await tapTile(page, touch, 15);
    await expect
      .poll(async () => crossings((await readStorage(page)).kolam))
      .toEqual(STARTING_CROSSINGS.filter((id) => id !== 15));
  });

  test(`${name} started on a dot in dots mode leaves the stored kolam unchanged`, async ({
    page,
    touch,
  }) => {
    await tapOn(touch, button(page, 'Remove or put back dots'));
    const writes = await kolamWrites(page);
    await gesture(touch, await middleDot(page));
    await page.waitForTimeout(300);

    expect(await kolamWrites(page)).toBe(writes);
    const stored = JSON.parse((await readStorage(page)).kolam ?? 'null');
    expect(stored.dots[13]).toBe(1);
    expect(crossings((await readStorage(page)).kolam)).toEqual(STARTING_CROSSINGS);
  });
}

test('a pinch that starts on a tile still zooms', async ({ page, touch }) => {
  const at = await tileCentre(page, 15);
  await touch.pinch({ x: at.x + 50, y: at.y }, 100, 180, 10, LEAD_MS);
  await expect(button(page, 'Change colours')).toBeVisible();
  const transform = await page
    .getByTestId('kolam-canvas')
    .evaluate((svg) => svg.querySelector(':scope > g')?.getAttribute('transform') ?? '');
  expect(transform).toMatch(/scale\(1\.[5-9]/);
});
