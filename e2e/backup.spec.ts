/*
 * Downloads a seeded library as a backup in one browser context, restores it in a second one with
 * empty storage, then restores it again. Storage is filled before the app is opened, and the text
 * from readLibrary is the yardstick: an equal string before and after means no kolam was lost,
 * doubled or altered. The refusal cases reuse the same seed and the same restore helper, and
 * compare both the list on screen and the stored text. The real file chooser and download are
 * used, so the backup passes through a file on disk.
 */
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { getNewKolam, INITIAL_KOLAM } from '../src/core/grid';
import { downloadFrom, openExportPage } from './support/exportPage';
import { expect, test } from './support/fixtures';
import { waitForKolam } from './support/kolamPage';
import { readLibrary, seedStorage } from './support/pageStorage';
import { button, tapOn } from './support/screen';
import { Touch } from './support/touch';

// The library leaves the browser as one file and comes back into another browser's library:
// added beside what is there, never twice, and a file that is no good changes nothing.

const thumbnail = (shade: number) => {
  // The fill sets red, green, blue and alpha alike. Each shade gives a different data URI, so
  // previews swapped between two kolams would show up in the comparison.
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(shade);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
};
const record = (kolam: object) => {
  // Picks the stored fields by name, in a fixed order, so anything else on the kolam object stays
  // out of the seed.
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation } = kolam as never;
  return JSON.stringify({ size, tiles, dots, backgroundColor, lineColor, dotColor, rotation });
};
/**
 * Later spreads win: the grid from getNewKolam replaces the initial one, and the line colour
 * differs too, so the two records cannot be mistaken for each other.
 */
const EIGHT = { ...INITIAL_KOLAM, ...getNewKolam(8), lineColor: '#ff9800' };
/**
 * Each id in the index needs a kolam entry and a preview entry ending in that same id.
 */
const LIBRARY = {
  'savedKolams.index': JSON.stringify(['1700000000', '1700000100']),
  'savedKolams.kolam.1700000000': record(INITIAL_KOLAM),
  'savedKolams.preview.1700000000': thumbnail(40),
  'savedKolams.kolam.1700000100': record(EIGHT),
  'savedKolams.preview.1700000100': thumbnail(200),
};

/**
 * A new context has its own storage, which is what makes the second library empty. The fixtures
 * serve the test's first page, so touch is attached here by hand, and the caller must close the
 * returned context.
 */
async function freshBrowser(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const touch = await Touch.attach(page);
  await page.goto('/');
  await waitForKolam(page);
  return { context, page, touch };
}

/** Taps Restore library and picks `file` in the chooser. */
async function restore(page: Page, touch: Touch, file: string) {
  // Waiting starts before the tap so the chooser event cannot be missed. Awaiting it on this line
  // would hang, since the tap that opens the chooser comes later.
  const chooser = page.waitForEvent('filechooser');
  const row = button(page, 'Restore library');
  await row.scrollIntoViewIfNeeded();
  await tapOn(touch, row);
  await (await chooser).setFiles(file);
}

test('a backup restored into an empty library gives the same library; again, it adds nothing', async ({
  page,
  touch,
  browser,
  baseURL,
}, testInfo) => {
  await seedStorage(page, LIBRARY);
  await page.goto('/');
  await waitForKolam(page);
  const original = await readLibrary(page);
  // Guards the later comparisons: if the seed had not been taken up, two empty libraries would
  // match and prove nothing.
  expect(Object.keys(JSON.parse(original))).toHaveLength(2);

  await openExportPage(page, touch);
  const backup = await downloadFrom(page, touch, 'Back up library');
  expect(backup.name).toMatch(/^pulli-library-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(page.getByText(`Saved ${backup.name}`, { exact: true })).toBeVisible();
  const file = testInfo.outputPath(backup.name);
  writeFileSync(file, backup.bytes);

  const other = await freshBrowser(browser, baseURL);
  expect(await readLibrary(other.page)).toBe('{}');
  await openExportPage(other.page, other.touch);
  // with nothing saved there is nothing to back up
  await expect(button(other.page, 'Back up library')).toBeDisabled();
  await restore(other.page, other.touch, file);
  await expect(other.page.getByText('2 kolams added', { exact: true })).toBeVisible();
  // Polled, so a write to storage that lands after the notice still counts.
  await expect.poll(() => readLibrary(other.page)).toBe(original);

  await restore(other.page, other.touch, file);
  await expect(other.page.getByText('No new kolams in this file', { exact: true })).toBeVisible();
  expect(await readLibrary(other.page)).toBe(original);
  // the restored kolams are in the list, with their thumbnails
  await tapOn(other.touch, other.page.getByRole('button', { name: 'Close', exact: true }).first());
  await tapOn(other.touch, button(other.page, 'Open'));
  await expect(other.page.getByRole('button', { name: /^Kolam \d$/ })).toHaveCount(2);
  await other.context.close();
});

test.describe('a file that is no backup changes nothing', () => {
  // Each case fails at a different point. The first is cut after 30 characters, at `"ver`, so it
  // is not even JSON; the second parses but has no format; the third has the right format and
  // differs in its version number.
  const cases = [
    [
      'truncated',
      JSON.stringify({ format: 'pulli-library', version: 1, kolams: [] }).slice(0, 30),
      'This backup is damaged; nothing was added',
    ],
    [
      'of another program',
      JSON.stringify({ name: 'shopping', items: [] }),
      'This file is not a library backup',
    ],
    [
      'of a newer version',
      JSON.stringify({ format: 'pulli-library', version: 9, kolams: [] }),
      'This backup is from a newer version of the app',
    ],
  ] as const;
  for (const [label, text, notice] of cases) {
    test(`a file ${label}`, async ({ page, touch }, testInfo) => {
      await seedStorage(page, LIBRARY);
      await page.goto('/');
      await waitForKolam(page);
      const before = await readLibrary(page);
      const file = testInfo.outputPath('backup.json');
      writeFileSync(file, text);
      await openExportPage(page, touch);
      await restore(page, touch, file);
      await expect(page.getByText(notice, { exact: true })).toBeVisible();
      // the list the app holds, and what it stored
      await tapOn(touch, page.getByRole('button', { name: 'Close', exact: true }).first());
      await tapOn(touch, button(page, 'Open'));
      await expect(page.getByRole('button', { name: /^Kolam \d$/ })).toHaveCount(2);
      expect(await readLibrary(page)).toBe(before);
    });
  }
});
