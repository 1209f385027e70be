import { writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { getDots, type Kolam } from '../src/core/grid';
import { seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { differingPixels, mainCanvas, type Box, type Rgb } from './support/kolamGeometry';

// The page paints the stored kolam before the app's bundle has started. The bundle is held back
// until the first paint is on screen, so what shows then is the first paint alone; once the app
// is up, its own drawing must show the same pixels in the kolam's box.

const TUTORIAL_CLOSED = JSON.stringify({
  show: false,
  offer: false,
  version: 2,
  current: 4,
  highest: 4,
  chapters: ['joinTiles', 'splitTiles', 'dots', 'pan', 'legend'],
});

const LINE: Rgb = [0xff, 0xeb, 0x3b];
const DOT: Rgb = [0xff, 0x57, 0x22];

/** How many pixels lie within a few steps of `colour` in every channel. */
function pixelsNear(png: PNG, colour: Rgb): number {
  let count = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (colour.every((c, k) => Math.abs(png.data[i + k]! - c) <= 8)) count++;
  }
  return count;
}

/** A kolam with a spread of crossings, one removed dot and the loops around it, turned. */
function storedKolam(size: number, rotation: number): Kolam {
  const tiles: Record<number, 0 | 1> = {};
  for (let id = 1; id <= size * size; id++) tiles[id] = (id * 7) % 5 < 2 ? 1 : 0;
  const dots = getDots(size);
  // Inner corner (2, 2).
  const removed = size + 1;
  dots[removed] = 0;
  return {
    size,
    tiles,
    dots,
    backgroundColor: '#1b5e20',
    lineColor: '#ffeb3b',
    dotColor: '#ff5722',
    rotation,
  };
}

/** Holds the app's bundle back until the returned function is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** What shows in `box` (CSS pixels) of the page. */
async function shot(page: Page, box: Box): Promise<PNG> {
  return PNG.sync.read(await page.screenshot({ clip: box }));
}

/** The turned kolam's square: as wide as the canvas, centred down it. */
async function kolamSquare(page: Page): Promise<Box> {
  const canvas = await mainCanvas(page).boundingBox();
  if (!canvas) throw new Error('the canvas is not on screen');
  return {
    x: canvas.x,
    y: canvas.y + (canvas.height - canvas.width) / 2,
    width: canvas.width,
    height: canvas.width,
  };
}

/** Levels of 255 a channel may move by when a layer is blended onto the page. */
const BLEND_ROUNDING = 2;

const WINDOWS = [
  { name: 'a phone', size: 14, rotation: 1, use: {} },
  { name: 'a phone', size: 50, rotation: 2, use: {} },
  {
    name: 'a desktop window',
    size: 30,
    rotation: -1,
    use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false },
  },
];

for (const { name, size, rotation, use } of WINDOWS) {
  test.describe(name, () => {
    test.use(use);

    test(`the first paint of a ${size} x ${size} kolam shows the pixels the app then draws`, async ({
      page,
    }) => {
      await seedStorage(page, {
        kolam: JSON.stringify(storedKolam(size, rotation)),
        tutorial: TUTORIAL_CLOSED,
      });
      const release = await holdBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#first-paint')).toHaveCount(1);
      // Where the app will draw: the same box as its canvas, reckoned from the window.
      const viewport = page.viewportSize()!;
      const first = await page.screenshot();
      await expect(page.getByTestId('main-screen')).toHaveCount(0);
      // Screen readers skip it, and a tap on the kolam does not land on it.
      expect(await page.locator('body').ariaSnapshot()).toBe('');
      const centre = { x: viewport.width / 2, y: viewport.height / 2 };
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('#first-paint') != null,
          centre,
        ),
      ).toBe(false);

      release();
      await expect(mainCanvas(page)).toBeVisible();
      await expect(page.locator('#first-paint')).toHaveCount(0);
      await expect(page.locator('#splash')).toHaveCount(0);
      const box = await kolamSquare(page);
      const app = await shot(page, box);
      const ratio = PNG.sync.read(first).width / viewport.width;
      const firstInBox = new PNG({ width: app.width, height: app.height });
      PNG.bitblt(
        PNG.sync.read(first),
        firstInBox,
        Math.round(box.x * ratio),
        Math.round(box.y * ratio),
        app.width,
        app.height,
        0,
        0,
      );
      await page.screenshot({ path: test.info().outputPath('app.png') });
      writeFileSync(test.info().outputPath('first-paint.png'), first);
      // The first paint drew the kolam (its lines and dots are there), and not one pixel differs
      // by more than the rounding of a layer's blending (a level or two of 255, seen at the edges
      // of the tiny dots of a 50 x 50 kolam).
      expect(pixelsNear(firstInBox, LINE)).toBeGreaterThan(100);
      expect(pixelsNear(firstInBox, DOT)).toBeGreaterThan(100);
      expect(differingPixels(firstInBox, app, BLEND_ROUNDING)).toBe(0);
      // The ad slot's corner, beside its label, shows the slot's backing on both.
      const corner = (png: PNG) => [...png.data.subarray(0, 3)];
      const appPage = PNG.sync.read(await page.screenshot());
      expect(corner(PNG.sync.read(first))).toEqual(corner(appPage));
    });
  });
}

const NOTHING_TO_PAINT: { name: string; texts: Record<string, string>; address?: string }[] = [
  { name: 'a first start', texts: {} },
  {
    name: 'a damaged stored kolam',
    texts: {
      kolam: JSON.stringify({ ...storedKolam(14, 0), size: 13 }),
      tutorial: TUTORIAL_CLOSED,
    },
  },
  {
    name: 'a kolam stored under the open tutorial',
    texts: {
      kolam: JSON.stringify(storedKolam(14, 0)),
      tutorial: JSON.stringify({ ...JSON.parse(TUTORIAL_CLOSED), show: true }),
    },
  },
  {
    name: 'a link being opened',
    texts: { kolam: JSON.stringify(storedKolam(14, 0)), tutorial: TUTORIAL_CLOSED },
    address: '/#k=6a',
  },
];

for (const { name, texts, address = '/' } of NOTHING_TO_PAINT) {
  test(`${name} paints nothing before the app`, async ({ page }) => {
    if (Object.keys(texts).length > 0) await seedStorage(page, texts);
    await holdBundle(page);
    await page.goto(address, { waitUntil: 'commit' });
    await expect(page.locator('html')).toHaveAttribute('data-first-paint', 'none');
    const png = PNG.sync.read(await page.screenshot());
    // The page is still blank where the kolam would be.
    const centre = ((png.height >> 1) * png.width + (png.width >> 1)) * 4;
    expect([...png.data.subarray(centre, centre + 3)]).toEqual([255, 255, 255]);
  });
}
