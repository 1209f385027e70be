import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { readLibrary, readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { drawnZoom, mainCanvas } from './support/kolamGeometry';
import { button } from './support/screen';

const BACKGROUND = '#3f51b5';
const LINES = '#fafafa';
const WORDMARK = '#ffffff';
/** The rulers' colour on that background: near its complement, and clear of it by over 3:1. */
const RULER = '#fff59d';
const ACCENT = '#009688';

/** The main canvas: the one drawing on screen (capture frames lie far left of it). */
const canvas = mainCanvas;

const decode = (bytes: Buffer) => PNG.sync.read(bytes);
const decodeDataUri = (uri: string) => {
  expect(uri).toMatch(/^data:image\/png;base64,/);
  return decode(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
};

const hex = (png: PNG, x: number, y: number) => {
  const i = (png.width * Math.round(y) + Math.round(x)) * 4;
  const d = png.data;
  return '#' + [d[i], d[i + 1], d[i + 2]].map((v) => v!.toString(16).padStart(2, '0')).join('');
};
const alpha = (png: PNG, x: number, y: number) =>
  png.data[(png.width * Math.round(y) + Math.round(x)) * 4 + 3];

/** Pixels of exactly `color` among those for which `where` holds. */
function count(png: PNG, color: string, where: (x: number, y: number) => boolean = () => true) {
  let n = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) if (where(x, y) && hex(png, x, y) === color) n++;
  }
  return n;
}

/** Inside the diamond that touches the middle of each edge of a square of side `w`. */
const inDiamond = (w: number) => (x: number, y: number) =>
  Math.abs(x - w / 2) + Math.abs(y - w / 2) < w / 2;
/** The corner left outside the diamond at the bottom left, where the watermark goes. */
const bottomLeftCorner = (w: number) => (x: number, y: number) => x + (w - y) < w / 2 - 4;

/** Leaves the image with the test's results, to be looked at. */
const keep = (name: string, image: PNG) =>
  writeFileSync(test.info().outputPath(name), PNG.sync.write(image));

/** The smallest box around the wordmark's pixels. */
function inkBox(image: PNG) {
  const ink = { left: image.width, right: 0, top: image.height, bottom: 0 };
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (hex(image, x, y) !== WORDMARK) continue;
      ink.left = Math.min(ink.left, x);
      ink.right = Math.max(ink.right, x);
      ink.top = Math.min(ink.top, y);
      ink.bottom = Math.max(ink.bottom, y);
    }
  }
  return ink;
}

async function share(page: Page): Promise<PNG> {
  const download = page.waitForEvent('download');
  await button(page, 'Share your kolam the way you like').tap();
  const file = await (await download).path();
  return decode(readFileSync(file));
}

/** Screen pixels of the main canvas, for what the capture must leave out. */
async function screenOfCanvas(page: Page): Promise<PNG> {
  return decode(await canvas(page).screenshot());
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(canvas(page)).toBeVisible();
});

test('the share image is 800 pixels square with the watermark, unzoomed, without rulers or removed dots', async ({
  page,
  touch,
}) => {
  // Rulers on and the middle dot removed: both show on screen.
  await button(page, 'Mirror mode 2/1').tap();
  await button(page, 'Remove or put back dots').tap();
  const middleDot = page.getByTestId('dot-13');
  const dotBox = await middleDot.boundingBox();
  if (!dotBox) throw new Error('no middle dot');
  await touch.tap(dotBox.x + dotBox.width / 2, dotBox.y + dotBox.height / 2);
  await expect(middleDot).toHaveAttribute('opacity', '0.5');
  await button(page, 'Remove or put back dots').tap();
  await expect(page.getByTestId('ruler-vertical')).toBeAttached();
  expect(count(await screenOfCanvas(page), RULER)).toBeGreaterThan(100);

  const image = await share(page);
  keep('share.png', image);

  expect([image.width, image.height]).toEqual([800, 800]);
  for (const [x, y] of [
    [2, 2],
    [797, 2],
    [2, 797],
    [797, 797],
  ] as const) {
    expect(hex(image, x, y), `corner ${x}, ${y}`).toBe(BACKGROUND);
  }
  expect(count(image, LINES, inDiamond(800))).toBeGreaterThan(5000);
  expect(count(image, RULER)).toBe(0);

  // The middle dot sits at the image's centre; the dot above it, one tile diagonal up, stays.
  const tileDiagonal = 800 / 6;
  const around = (cx: number, cy: number) => (x: number, y: number) =>
    Math.abs(x - cx) < 8 && Math.abs(y - cy) < 8;
  expect(count(image, LINES, around(400, 400))).toBe(0);
  expect(count(image, LINES, around(400, 400 - tileDiagonal))).toBeGreaterThan(100);

  // The wordmark, 200 by 67 pixels (a quarter of the width), its box 44 pixels from the left and
  // bottom edges: the tagline along its top, the name across its full width below that.
  const box = { left: 44, top: 800 - 44 - 67, right: 44 + 200, bottom: 800 - 44 };
  const ink = inkBox(image);
  expect(ink.left).toBeGreaterThanOrEqual(box.left);
  expect(ink.left).toBeLessThan(box.left + 4);
  expect(ink.right).toBeLessThanOrEqual(box.right);
  expect(ink.right).toBeGreaterThan(box.right - 4);
  expect(ink.top).toBeGreaterThanOrEqual(box.top);
  expect(ink.top).toBeLessThan(box.top + 7);
  expect(ink.bottom).toBeLessThanOrEqual(box.bottom);
  const nameRows = (x: number, y: number) => y > box.top + 19 && y < box.top + 44;
  // The name's letters at the font's own proportions (not widened to fill the box) ink about 670.
  expect(count(image, WORDMARK, nameRows)).toBeGreaterThan(550);
  expect(count(image, WORDMARK, bottomLeftCorner(800))).toBe(count(image, WORDMARK));

  // Zoomed in on screen, the next share image is the same picture.
  const onScreen = await canvas(page).boundingBox();
  if (!onScreen) throw new Error('canvas not on screen');
  await touch.pinch(
    { x: onScreen.x + onScreen.width / 2, y: onScreen.y + onScreen.height / 2 },
    100,
    200,
  );
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);
  const zoomedShare = await share(page);
  expect(zoomedShare.data.equals(image.data)).toBe(true);
});

test('a share while removing dots is the same picture as outside that mode', async ({ page }) => {
  const outside = await share(page);
  await button(page, 'Remove or put back dots').tap();
  await expect(page.getByTestId('dot-13')).toBeVisible();
  const inDotsMode = await share(page);
  keep('share-dots-mode.png', inDotsMode);
  expect(inDotsMode.data.equals(outside.data)).toBe(true);
});

test('the saved thumbnail is the kolam without the watermark', async ({ page }) => {
  await button(page, 'Start a new kolam, save it or open').tap();
  await button(page, 'Save').tap();

  let preview = '';
  await expect
    .poll(async () => {
      const saved = JSON.parse(await readLibrary(page)) as Record<string, { preview?: string }>;
      preview = Object.values(saved)[0]?.preview ?? '';
      return preview !== '';
    })
    .toBe(true);
  const image = decodeDataUri(preview);
  keep('thumbnail.png', image);

  // 120 layout units at ratio 3.
  expect([image.width, image.height]).toEqual([360, 360]);
  expect(hex(image, 2, 357)).toBe(BACKGROUND);
  expect(count(image, LINES, inDiamond(360))).toBeGreaterThan(1000);
  expect(count(image, WORDMARK)).toBe(0);
});

test('the blueprint previews are made once, an empty grid of each size', async ({ page }) => {
  let previews: Record<string, string> = {};
  await expect
    .poll(async () => {
      const stored = JSON.parse((await readStorage(page)).blueprints ?? '{}') as {
        previews?: Record<string, string>;
      };
      previews = stored.previews ?? {};
      return Object.keys(previews).sort((a, b) => Number(a) - Number(b));
    })
    .toEqual(['6', '8', '10', '12', '14']);

  for (const [size, uri] of Object.entries(previews)) {
    const image = decodeDataUri(uri);
    expect([image.width, image.height], `size ${size}`).toEqual([360, 360]);
    expect(alpha(image, 2, 2), `size ${size}: transparent outside the diamond`).toBe(0);
    // The middle of the square is a dot for even sizes: white on the accent-coloured diamond.
    expect(hex(image, 180, 180), `size ${size}`).toBe('#ffffff');
    expect(hex(image, 180, 180 - 360 / Number(size) / 2), `size ${size}`).toBe(ACCENT);
  }
  keep('blueprint-6.png', decodeDataUri(previews['6']!));

  // A restart finds them stored and makes none.
  await page.reload();
  await expect(canvas(page)).toBeVisible();
  await expect(page.locator('[data-testid^="blueprint-preview-"]')).toHaveCount(0);
});

for (const density of [1, 2, 3, 4]) {
  test.describe(`at pixel density ${density}`, () => {
    test.use({ deviceScaleFactor: density });

    test('the wordmark takes a quarter of the share image', async ({ page }) => {
      const image = await share(page);
      keep(`share-${density}.png`, image);
      expect([image.width, image.height]).toEqual([800, 800]);
      const ink = inkBox(image);
      const size = { width: ink.right - ink.left + 1, height: ink.bottom - ink.top + 1 };
      expect(size.width).toBeGreaterThan(194);
      expect(size.width).toBeLessThanOrEqual(200);
      // tagline and name; the address line below them is drawn only when the build names one
      expect(size.height).toBeGreaterThan(35);
      expect(size.height).toBeLessThanOrEqual(67);
      expect(ink.left).toBeGreaterThanOrEqual(44);
      expect(ink.bottom).toBeLessThanOrEqual(800 - 44);
    });
  });
}
