import { readFileSync, writeFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { INITIAL_KOLAM } from '../src/core/grid';
import { encodeKolam } from '../src/core/linkCode';
import { crossings, expectStartingKolam, tapTile, waitForKolam } from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test, type Point } from './support/fixtures';
import { canvasBox, differingPixels, dotCentreIn, type Rgb } from './support/kolamGeometry';
import { button, tapOn } from './support/screen';
import { Touch } from './support/touch';

// The kolam leaves the app from the menu's export page: two pictures, the drawing as SVG, and a
// link that opens the same kolam in another browser.

const MENU_BUTTON = 'Start a new kolam, save it or open';

async function openExportPage(page: Page, touch: Touch): Promise<void> {
  await tapOn(touch, button(page, MENU_BUTTON));
  await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath('menu-index.png') });
  await tapOn(touch, button(page, 'Export'));
  await expect(page.getByTestId('export-page')).toBeVisible();
}

/** Taps an export row and waits for the file it downloads. */
async function download(page: Page, touch: Touch, row: string) {
  const file = page.waitForEvent('download');
  await tapOn(touch, button(page, row));
  const done = await file;
  return { name: done.suggestedFilename(), bytes: readFileSync(await done.path()) };
}

/** The SVG text drawn by the browser into a canvas of its own width and height. */
function drawSvg(page: Page, svg: string): Promise<Buffer> {
  return page
    .evaluate(async (text) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d')!.drawImage(image, 0, 0);
      return canvas.toDataURL('image/png');
    }, svg)
    .then((uri) => Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
}

/** Share of pixels whose colour differs by more than `tolerance` in any channel. */
const differingShare = (a: PNG, b: PNG, tolerance: number): number =>
  differingPixels(a, b, tolerance) / (a.width * a.height);

const BACKGROUND: Rgb = [0x3f, 0x51, 0xb5];
const DOT: Rgb = [0xfa, 0xfa, 0xfa];

/**
 * The centre of the inner dot in lattice row `i` and column `j` of a 6 × 6 kolam, turned a quarter
 * right, in the 800-pixel picture: the dot is the corner (j, i) tile sides along the square's two
 * upper edges, the square stands on its corner with its top at the middle of the picture's top.
 */
function dotInPicture(i: number, j: number): Point {
  const side = 800 / Math.SQRT2 / 6;
  const [x, y] = [j * side, i * side];
  const unturned = { x: 400 + (x - y) * Math.SQRT1_2, y: (x + y) * Math.SQRT1_2 };
  return { x: 400 - (unturned.y - 400), y: 400 + (unturned.x - 400) };
}

function pixel(png: PNG, { x, y }: Point): Rgb {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForKolam(page);
});

test('the pictures and the drawing download, and the drawing draws like the picture', async ({
  page,
  touch,
}) => {
  // A turned kolam with one more crossing and one dot off the diagonal removed, so that the
  // drawing has to follow the edits.
  await tapTile(page, touch, 9);
  await tapOn(touch, button(page, 'Remove or put back dots'));
  const dot9 = dotCentreIn(await canvasBox(page), 9, 6);
  await touch.tap(dot9.x, dot9.y);
  await tapOn(touch, button(page, 'Remove or put back dots'));
  await tapOn(touch, button(page, 'Rotate right'));
  await expect
    .poll(async () => {
      const kolam = JSON.parse((await readStorage(page)).kolam!);
      return { crossing9: kolam.tiles[9], dot9: kolam.dots[9], rotation: kolam.rotation };
    })
    .toEqual({ crossing9: 1, dot9: 0, rotation: 1 });
  await openExportPage(page, touch);
  await page.screenshot({ path: test.info().outputPath('export-page.png') });

  const picture = await download(page, touch, 'Picture (PNG)');
  writeFileSync(test.info().outputPath('kolam-6x6.png'), picture.bytes);
  expect(picture.name).toBe('kolam-6x6.png');
  const png = PNG.sync.read(picture.bytes);
  expect([png.width, png.height]).toEqual([800, 800]);
  // Where the lattice puts dot 9 and its mirror image, dot 17, worked out here: the diamond fills
  // the picture, and the quarter turn right takes (x, y) about the centre to (-y, x).
  expect(pixel(png, dotInPicture(2, 4))).toEqual(BACKGROUND);
  expect(pixel(png, dotInPicture(4, 2))).toEqual(DOT);

  const print = await download(page, touch, 'Print (PNG)');
  expect(print.name).toBe('kolam-6x6-print.png');
  const printPng = PNG.sync.read(print.bytes);
  expect([printPng.width, printPng.height]).toEqual([3000, 3000]);

  const drawing = await download(page, touch, 'Drawing (SVG)');
  expect(drawing.name).toBe('kolam-6x6.svg');
  const svg = drawing.bytes.toString('utf8');
  test.info().attach('kolam-6x6.svg', { body: svg, contentType: 'image/svg+xml' });
  expect(svg).toMatch(/<svg [^>]*width="800" height="800" viewBox="0 0 [\d.]+ [\d.]+"/);
  expect(svg).not.toMatch(/href|url\(|<image|<script/);

  const drawn = PNG.sync.read(await drawSvg(page, svg));
  test.info().attach('svg-drawn.png', { body: PNG.sync.write(drawn), contentType: 'image/png' });
  expect([drawn.width, drawn.height]).toEqual([800, 800]);
  // Edges may be smoothed a little differently; the picture itself must be the same.
  expect(differingShare(drawn, png, 48)).toBeLessThan(0.002);
  // A near miss would show: the same drawing unturned differs clearly.
  const unturned = PNG.sync.read(await drawSvg(page, svg.replace('rotate(90)', 'rotate(0)')));
  expect(differingShare(unturned, png, 48)).toBeGreaterThan(0.01);
});

test('a copied link opens the kolam in another browser, with Undo, and a damaged one opens nothing', async ({
  page,
  touch,
  browser,
  baseURL,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tapTile(page, touch, 9);
  await expect.poll(async () => crossings((await readStorage(page)).kolam)).toContain(9);
  const edited = JSON.parse((await readStorage(page)).kolam!);

  await openExportPage(page, touch);
  await tapOn(touch, button(page, 'Copy link'));
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(new RegExp(`^${baseURL}/#k=[A-Za-z0-9_-]+$`));
  test
    .info()
    .annotations.push({ type: 'link', description: `${link} (${link.length} characters)` });

  // Another browser, with nothing stored: the link shows the kolam, not saved, one Undo away from
  // the starting kolam.
  const other = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
  });
  const fresh = await other.newPage();
  const freshTouch = await Touch.attach(fresh);
  await fresh.goto(link);
  await waitForKolam(fresh);
  await expect(fresh.getByText('Opened', { exact: true })).toBeVisible();
  await expect.poll(async () => (await readStorage(fresh)).kolam).toBeDefined();
  await expect.poll(async () => JSON.parse((await readStorage(fresh)).kolam!)).toEqual(edited);
  expect(JSON.parse((await readStorage(fresh)).savedKolams ?? '{}')).toEqual({});
  expect(new URL(fresh.url()).hash).toBe('');

  // Undo brings back the kolam from before the link; a reload opens no link again.
  await tapOn(freshTouch, button(fresh, 'Undo'));
  await expect.poll(async () => crossings((await readStorage(fresh)).kolam)).not.toContain(9);
  expectStartingKolam((await readStorage(fresh)).kolam);
  await fresh.reload();
  await waitForKolam(fresh);
  await expect(fresh.getByText('Opened', { exact: true })).toHaveCount(0);
  expectStartingKolam((await readStorage(fresh)).kolam);

  // A damaged link says so and changes nothing.
  await fresh.goto(link.slice(0, -3));
  await expect(fresh.getByText('This link holds no kolam', { exact: true })).toBeVisible();
  await expect(fresh.getByTestId('main-screen')).toBeVisible();
  expectStartingKolam((await readStorage(fresh)).kolam);
  await other.close();
});

/** A code of the starting kolam turned `turns` quarter turns, with its checksum made to match. */
function turnedCode(turns: number): string {
  const code = encodeKolam(INITIAL_KOLAM);
  const body = [...Buffer.from(code.slice(1), 'base64url')].slice(0, -2);
  body[1] = turns & 255;
  let crc = 0xffff;
  for (const byte of [code.charCodeAt(0), ...body]) {
    crc ^= byte << 8;
    for (let k = 0; k < 8; k++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return code[0] + Buffer.from([...body, crc >> 8, crc & 255]).toString('base64url');
}

test('a well-formed link to a kolam turned five quarter turns opens nothing and saves nothing', async ({
  page,
}) => {
  await page.goto(`/#k=${turnedCode(5)}`);
  await expect(page.getByText('This link holds no kolam', { exact: true })).toBeVisible();
  expectStartingKolam((await readStorage(page)).kolam);

  // The same code turned twice is one the app keeps: it opens.
  await page.goto(`/#k=${turnedCode(2)}`);
  await expect(page.getByText('Opened', { exact: true })).toBeVisible();
  await expect.poll(async () => JSON.parse((await readStorage(page)).kolam!).rotation).toBe(2);
});
