import type { Page } from '@playwright/test';

import { expect, test, type Point } from './support/fixtures';
import {
  crossings,
  STARTING_CROSSINGS,
  tapTile,
  tileCentre,
  waitForKolam,
} from './support/kolamPage';
import {
  canvasBox,
  dotCentreIn,
  drawnZoom,
  screenColours,
  tileCentreIn,
  zoomedPoint,
  type Rgb,
} from './support/kolamGeometry';
import { readStorage } from './support/pageStorage';
import { button, tapOn } from './support/screen';
import { alongPath, type Finger, type Touch } from './support/touch';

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
  page.evaluate(() => (window as unknown as { kolamWrites: string[] }).kolamWrites);

/** The middle dot of the 6 × 6 grid lies at the diamond's centre. */
async function middleDot(page: Page): Promise<Point> {
  const box = await canvasBox(page);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where `point` of the unzoomed kolam shows now, under whatever zoom a gesture left. */
const nowAt = async (page: Page, point: Point) =>
  zoomedPoint(await canvasBox(page), await drawnZoom(page), point);

/** A pinch zooms, and its zoom is stored when it ends; a tap after it must find the zoomed tiles. */
async function gestureEnded(page: Page, gesture: string) {
  if (gesture === PINCH)
    await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);
}

/** The starting kolam's line colour, drawn where its lines cross. */
const LINE: Rgb = [0xfa, 0xfa, 0xfa];

// The first finger lands alone and stays alone for 120 ms: long enough for the press to show its
// edit, as a real finger that lands ahead of the other.
const LEAD_MS = 120;

const PINCH = 'a pinch';

const GESTURES: [string, (touch: Touch, at: Point) => Promise<void>][] = [
  [PINCH, (touch, at) => touch.pinch({ x: at.x + 50, y: at.y }, 100, 180, 10, LEAD_MS)],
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
    const writes = (await kolamWrites(page)).length;
    const at15 = await tileCentre(page, 15);
    await gesture(touch, at15);
    await gestureEnded(page, name);

    // A tap on tile 15 after the gesture takes its crossing away: the gesture left it as it was,
    // and the tap's write, the only one, comes after anything the gesture would have written.
    const tapped = await nowAt(page, at15);
    await touch.tap(tapped.x, tapped.y);
    await expect
      .poll(async () => crossings((await readStorage(page)).kolam))
      .toEqual(STARTING_CROSSINGS.filter((id) => id !== 15));
    expect(await kolamWrites(page)).toHaveLength(writes + 1);
    // the kolam on screen is the stored one: a tap on tile 15 now brings its crossing back
    await page.reload();
    await waitForKolam(page);
    await tapTile(page, touch, 15);
    await expect
      .poll(async () => crossings((await readStorage(page)).kolam))
      .toEqual(STARTING_CROSSINGS);
  });

  test(`${name} started on a dot in dots mode leaves the stored kolam unchanged`, async ({
    page,
    touch,
  }) => {
    await tapOn(touch, button(page, 'Remove or put back dots'));
    const writes = (await kolamWrites(page)).length;
    const dot = await middleDot(page);
    await gesture(touch, dot);
    await gestureEnded(page, name);

    // A tap on dot 7 after the gesture removes it; up to then no write touched dot 13.
    const tapped = await nowAt(page, dotCentreIn(await canvasBox(page), 7, 6));
    await touch.tap(tapped.x, tapped.y);
    await expect
      .poll(async () => JSON.parse((await readStorage(page)).kolam ?? 'null').dots[7])
      .toBe(0);
    const since = (await kolamWrites(page)).slice(writes).map((text) => JSON.parse(text));
    expect(since.map((kolam) => kolam.dots[13])).toEqual(since.map(() => 1));
    // dot 7 is the corner of tiles 8, 9, 14 and 15, and takes their crossings with it
    expect(crossings((await readStorage(page)).kolam)).toEqual(
      STARTING_CROSSINGS.filter((id) => ![8, 9, 14, 15].includes(id)),
    );
  });
}

test('a pinch that starts on a tile still zooms', async ({ page, touch }) => {
  const at = await tileCentre(page, 15);
  await touch.pinch({ x: at.x + 50, y: at.y }, 100, 180, 10, LEAD_MS);
  await expect(button(page, 'Change colours')).toBeVisible();
  expect((await drawnZoom(page)).scale).toBeGreaterThanOrEqual(1.5);
});

// Pinches whose fingers do not land one after the other on their own: one finger resting on a
// tile while the other moves, and two fingers landing in one frame. Each finger on a crossing.
const PINCHES: [string, (at15: Point, at22: Point) => Finger[]][] = [
  [
    'a pinch whose second finger rests on a tile',
    (at15, at22) => [
      { path: alongPath(at22, { x: at22.x, y: at22.y + 90 }) },
      { path: [at15], landsAfterMs: LEAD_MS },
    ],
  ],
  [
    'a pinch whose two fingers land in the same frame',
    (at15, at22) => [
      { path: alongPath(at15, { x: at15.x, y: at15.y - 45 }) },
      { path: alongPath(at22, { x: at22.x, y: at22.y + 45 }) },
    ],
  ],
];

for (const [name, fingers] of PINCHES) {
  test(`${name} zooms and leaves the stored kolam unchanged`, async ({ page, touch }) => {
    const box = await canvasBox(page);
    const [at15, at22] = [tileCentreIn(box, 15, 6), tileCentreIn(box, 22, 6)];
    const writes = (await kolamWrites(page)).length;
    await touch.gesture(fingers(at15, at22));
    await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1.2);

    // On screen both tiles still cross where the zoom shows them.
    const colour = await screenColours(page);
    await page.screenshot({ path: test.info().outputPath('after-pinch.png') });
    expect(colour(await nowAt(page, at15))).toEqual(LINE);
    expect(colour(await nowAt(page, at22))).toEqual(LINE);
    // In storage: a tap on tile 15 now makes the one write, and takes its crossing away.
    const tapped = await nowAt(page, at15);
    await touch.tap(tapped.x, tapped.y);
    await expect
      .poll(async () => crossings((await readStorage(page)).kolam))
      .toEqual(STARTING_CROSSINGS.filter((id) => id !== 15));
    expect(await kolamWrites(page)).toHaveLength(writes + 1);
  });
}
