import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';
import { GifReader } from 'omggif';
import { PNG } from 'pngjs';

import { layOutFloor } from '../src/core/exports/floorLayout';
import { readPdf } from '../src/testSupport/readPdf';
import { downloadFrom, openExportPage, savedNotice } from './support/exportPage';
import { expect, test } from './support/fixtures';
import { tapTile, waitForKolam } from './support/kolamPage';
import { tapOn } from './support/screen';

// The files of the Export page beyond the pictures and the drawing, each read back as the program
// a user opens it with would: the floor template's pages rendered, the plotter drawing's paths,
// the animation played in the browser, the print on white, the wordmark of the share image.

const counted = async (page: Page) =>
  Number((await page.getByTestId('line-counter').getAttribute('aria-label'))!.split(' ')[0]);

/** Keeps a rendering for the report: with the test's output, and in SHOTS_DIR when set. */
function keep(testInfo: TestInfo, name: string, body: Buffer) {
  const path = testInfo.outputPath(name);
  writeFileSync(path, body);
  if (process.env.SHOTS_DIR) {
    mkdirSync(process.env.SHOTS_DIR, { recursive: true });
    copyFileSync(path, `${process.env.SHOTS_DIR}/${name}`);
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await waitForKolam(page);
});

test('the floor template is a PDF of the chosen paper: the dots with the kolam, then the dots alone', async ({
  page,
  touch,
}, testInfo) => {
  await openExportPage(page, touch);
  await keep(testInfo, 'export-page.png', await page.screenshot());
  await tapOn(touch, page.getByRole('radio', { name: 'Letter', exact: true }));
  await expect(page.getByRole('radio', { name: 'Letter', exact: true })).toBeChecked();

  const pdf = await downloadFrom(page, touch, 'Floor template (PDF)');
  expect(pdf.name).toBe('kolam-6x6.pdf');
  await expect(savedNotice(page, 'kolam-6x6.pdf')).toBeVisible();
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');

  const { area } = layOutFloor(6, { paper: 'letter', spacing: 'fit' });
  const inside = {
    left: area.left + 2,
    top: area.top + 2,
    width: area.width - 4,
    height: area.height - 4,
  };
  const pages = readPdf(pdf.bytes, inside, true);
  keep(testInfo, 'floor-6x6-page1.png', Buffer.from(pages[0]!.png!, 'base64'));
  expect(pages.map(({ width, height }) => [Math.round(width), Math.round(height)])).toEqual([
    [612, 792],
    [612, 792],
  ]);
  // the starting kolam: 13 dots and one line, whose start is marked
  expect(pages[0]!.marks).toBe(13 + 1);
  expect(pages[1]!.marks).toBe(13);
});

// The starting kolam is one line; a tap on tile 15 splits its crossing into loops, one on tile 9
// joins two loops: each leaves more than one line.
for (const taps of [[], [15], [9]]) {
  test(`the plotter drawing has one closed path per line the counter shows, after taps ${JSON.stringify(taps)}`, async ({
    page,
    touch,
  }) => {
    for (const tile of taps) await tapTile(page, touch, tile);
    // The counter follows an edit a moment after the touch.
    if (taps.length > 0) await expect.poll(() => counted(page)).toBeGreaterThan(1);
    const lines = await counted(page);
    await openExportPage(page, touch);
    const { name, bytes } = await downloadFrom(page, touch, 'Drawing for plotters (SVG)');
    expect(name).toBe('kolam-6x6-plotter.svg');
    await expect(savedNotice(page, name)).toBeVisible();
    const read = await page.evaluate((text) => {
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      const svg = doc.documentElement;
      return {
        size: [svg.getAttribute('width'), svg.getAttribute('height')],
        d: Array.from(doc.querySelectorAll('path')).map((p) => p.getAttribute('d')!),
        filled: Array.from(doc.querySelectorAll('[fill]')).map((e) => e.getAttribute('fill')),
      };
    }, bytes.toString('utf8'));
    expect(read.size).toEqual(['180mm', '180mm']);
    expect(read.filled).toEqual(['none']);
    expect(read.d).toHaveLength(lines);
    for (const d of read.d) expect(d.match(/M/g)).toHaveLength(1);
  });
}

/** Share of a PNG's pixels near `colour` (each channel within 40). */
function shareNear(png: PNG, [r, g, b]: readonly number[]): number {
  let near = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const d = Math.max(
      Math.abs(png.data[i]! - r!),
      Math.abs(png.data[i + 1]! - g!),
      Math.abs(png.data[i + 2]! - b!),
    );
    if (d <= 40) near++;
  }
  return near / (png.width * png.height);
}

test('the animated SVG plays in the browser: the lines are drawn out one after another', async ({
  page,
  touch,
}, testInfo) => {
  await tapTile(page, touch, 15);
  await openExportPage(page, touch);
  const { name, bytes } = await downloadFrom(page, touch, 'Animation (SVG)');
  expect(name).toBe('kolam-6x6-animation.svg');
  await expect(savedNotice(page, name)).toBeVisible();
  const svg = bytes.toString('utf8');
  expect(svg).not.toMatch(/<script|href|url\(/);

  // The file shown as a browser shows it, stopped at a few moments of its loop.
  await page.evaluate((text) => {
    const holder = document.createElement('div');
    holder.id = 'played';
    holder.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:390px;z-index:99999';
    holder.innerHTML = text.replace(/<\?xml[^>]*>/, '');
    const picture = holder.querySelector('svg')!;
    picture.setAttribute('width', '390');
    picture.setAttribute('height', '390');
    document.body.appendChild(holder);
    picture.pauseAnimations();
  }, svg);
  const at = async (seconds: number) => {
    await page.evaluate((t) => {
      document.querySelector<SVGSVGElement>('#played svg')!.setCurrentTime(t);
    }, seconds);
    const png = PNG.sync.read(await page.locator('#played').screenshot());
    keep(testInfo, `animation-${seconds}s.png`, PNG.sync.write(png));
    return shareNear(png, [0xfa, 0xfa, 0xfa]);
  };
  const start = await at(0.05);
  const quarter = await at(1.25);
  const half = await at(2.5);
  const done = await at(5.5);
  // the kolam shows faintly under what is drawn, so little is near the line colour at first
  expect(start).toBeLessThan(0.02);
  expect(quarter).toBeGreaterThan(start + 0.005);
  expect(half).toBeGreaterThan(quarter + 0.005);
  expect(done).toBeGreaterThan(half + 0.005);
  // the loop starts again
  expect(await at(6.05)).toBeLessThan(0.02);
});

test('the print on white is dark ink on white, and the share image wordmark keeps its letters', async ({
  page,
  touch,
}, testInfo) => {
  await openExportPage(page, touch);
  const print = await downloadFrom(page, touch, 'Print on white (PNG)');
  expect(print.name).toBe('kolam-6x6-print-white.png');
  await expect(savedNotice(page, print.name)).toBeVisible();
  const png = PNG.sync.read(print.bytes);
  expect([png.width, png.height]).toEqual([3000, 3000]);
  expect(shareNear(png, [255, 255, 255])).toBeGreaterThan(0.8);
  expect(shareNear(png, [0x21, 0x21, 0x21])).toBeGreaterThan(0.02);
  // nothing of the kolam's blue
  expect(shareNear(png, [0x3f, 0x51, 0xb5])).toBe(0);

  const picture = await downloadFrom(page, touch, 'Picture (PNG)');
  const share = PNG.sync.read(picture.bytes);
  keep(testInfo, 'share-image.png', picture.bytes);
  const p = firstLetterBox(share);
  // Poppins Bold's P is about 0.76 times as wide as it is tall; drawn stretched it was 1.5
  expect(p.height).toBeGreaterThan(15);
  expect(p.width / p.height).toBeGreaterThan(0.6);
  expect(p.width / p.height).toBeLessThan(0.9);
});

/**
 * The first letter of the wordmark's name on a share image: the bounding box of the connected
 * light pixels first met from the left in the band of the name (the wordmark's box of 141 x 47
 * units is a quarter of the image wide at its lower left, and the name lies from 13 to 31).
 */
function firstLetterBox(png: PNG) {
  const side = png.width;
  const scale = side / 4 / 141;
  const margin = Math.round(side / 18);
  const top = side - margin - 47 * scale;
  const y0 = Math.floor(top + 12 * scale);
  const y1 = Math.ceil(top + 32 * scale);
  const light = (x: number, y: number) => {
    const i = (y * side + x) * 4;
    return png.data[i]! > 200 && png.data[i + 1]! > 200 && png.data[i + 2]! > 200;
  };
  let seed: [number, number] | null = null;
  for (let x = margin - 2; x < side / 2 && !seed; x++) {
    for (let y = y0; y < y1; y++) if (light(x, y)) seed = [x, y];
  }
  if (!seed) throw new Error('no wordmark found');
  const seen = new Set<number>();
  const stack = [seed];
  let box = { left: seed[0], right: seed[0], top: seed[1], bottom: seed[1] };
  while (stack.length) {
    const [x, y] = stack.pop()!;
    const key = y * side + x;
    if (seen.has(key) || x < 0 || y < 0 || x >= side || y >= side || !light(x, y)) continue;
    seen.add(key);
    box = {
      left: Math.min(box.left, x),
      right: Math.max(box.right, x),
      top: Math.min(box.top, y),
      bottom: Math.max(box.bottom, y),
    };
    stack.push([x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]);
  }
  return { width: box.right - box.left + 1, height: box.bottom - box.top + 1 };
}

test('the animated GIF is made in a worker with a progress notice; its frames draw the lines out', async ({
  page,
  touch,
}, testInfo) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  const served: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/gif-worker.js')) served.push(response.status());
  });
  await tapTile(page, touch, 15);
  await openExportPage(page, touch);
  const row = page.getByRole('button', { name: 'Animation (GIF)', exact: true });
  const file = page.waitForEvent('download');
  await tapOn(touch, row);
  await expect(page.getByText(/^Making the animation: \d+%$/)).toBeVisible();
  const done = await file;
  expect(done.suggestedFilename()).toBe('kolam-6x6-animation.gif');
  await expect(savedNotice(page, 'kolam-6x6-animation.gif')).toBeVisible();
  await expect(page.getByTestId('animation-progress')).toBeHidden();
  // made by the worker, not by the page in its stead
  expect(workers.some((url) => url.endsWith('/gif-worker.js'))).toBe(true);
  expect(served).toEqual([200]);

  const gif = new GifReader(readFileSync(await done.path()));
  expect([gif.width, gif.height]).toEqual([600, 600]);
  const frames = gif.numFrames();
  let ms = 0;
  const drawn: number[] = [];
  const rgba = new Uint8Array(600 * 600 * 4);
  for (let i = 0; i < frames; i++) {
    gif.decodeAndBlitFrameRGBA(i, rgba);
    ms += gif.frameInfo(i).delay * 10;
    const png = new PNG({ width: 600, height: 600 });
    png.data.set(rgba);
    drawn.push(shareNear(png, [0xfa, 0xfa, 0xfa]));
    if (i === Math.floor(frames / 2)) keep(testInfo, 'gif-middle.png', PNG.sync.write(png));
  }
  expect(frames).toBeGreaterThan(30);
  expect(ms).toBeGreaterThanOrEqual(5500);
  expect(ms).toBeLessThanOrEqual(6500);
  expect(drawn[0]).toBeLessThan(0.005);
  expect(drawn[Math.floor(frames / 2)]).toBeGreaterThan(drawn[0]! + 0.01);
  expect(drawn[frames - 1]).toBeGreaterThan(drawn[Math.floor(frames / 2)]! + 0.01);
});

test('Cancel stops the animated GIF: nothing is saved, and the notice says so', async ({
  page,
  touch,
}) => {
  // The worker's file is held back, so the GIF is still being made when Cancel is tapped.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/gif-worker.js', async (route) => {
    await held;
    await route.continue();
  });
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await openExportPage(page, touch);
  await tapOn(touch, page.getByRole('button', { name: 'Animation (GIF)', exact: true }));
  await expect(page.getByText('Making the animation: 0%', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Drawing (SVG)', exact: true })).toBeDisabled();
  await tapOn(touch, page.getByRole('button', { name: 'Cancel', exact: true }));
  await expect(page.getByText('Animation cancelled', { exact: true })).toBeVisible();
  await expect(page.getByTestId('animation-progress')).toBeHidden();
  release();
  await expect(page.getByRole('button', { name: 'Drawing (SVG)', exact: true })).toBeEnabled();
  // Another export still works, and only it downloads.
  const svg = await downloadFrom(page, touch, 'Drawing (SVG)');
  expect(svg.name).toBe('kolam-6x6.svg');
  expect(downloads).toEqual(['kolam-6x6.svg']);
});

test('in Tamil the Export page and its notices speak Tamil', async ({ page, touch }, testInfo) => {
  await tapOn(touch, page.getByRole('button', { name: 'Start a new kolam, save it or open' }));
  await tapOn(touch, page.getByRole('button', { name: 'தமிழ்', exact: true }));
  await tapOn(touch, page.getByRole('button', { name: 'ஏற்றுமதி', exact: true }));
  await expect(page.getByTestId('export-page')).toBeVisible();
  for (const row of [
    'வெள்ளைத் தாளுக்கான அச்சு (PNG)',
    'பிளாட்டருக்கான வரைபடம் (SVG)',
    'அசைவூட்டம் (GIF)',
    'அசைவூட்டம் (SVG)',
    'தரைக்கான புள்ளி வரைவு (PDF)',
    'கோலத் தொகுப்பை மீட்டெடு',
  ]) {
    await expect(page.getByRole('button', { name: row, exact: true })).toBeAttached();
  }
  await expect(page.getByRole('radio', { name: 'பக்கத்துக்கு ஏற்ப', exact: true })).toBeChecked();
  keep(testInfo, 'export-page-tamil.png', await page.screenshot());
  const { name } = await downloadFrom(page, touch, 'பிளாட்டருக்கான வரைபடம் (SVG)');
  await expect(page.getByText(`${name} சேமிக்கப்பட்டது`, { exact: true })).toBeVisible();
});
