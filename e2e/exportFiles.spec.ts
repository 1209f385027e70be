import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';

import type { Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

import { layOutFloor } from '../src/core/exports/floorLayout';
import { readPdf } from '../src/testSupport/readPdf';
import { downloadFrom, openExportPage, savedNotice } from './support/exportPage';
import { expect, test } from './support/fixtures';
import { tapTile, waitForKolam } from './support/kolamPage';
import { button, tapOn } from './support/screen';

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
    const lines = await counted(page);
    if (taps.length > 0) expect(lines).toBeGreaterThan(1);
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
