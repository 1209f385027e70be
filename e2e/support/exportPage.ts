import { readFileSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { button, tapOn } from './screen';
import type { Touch } from './touch';

const MENU_BUTTON = 'Start a new kolam, save it or open';

/** Opens the menu and its Export page. */
export async function openExportPage(page: Page, touch: Touch): Promise<void> {
  await tapOn(touch, button(page, MENU_BUTTON));
  await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
  await tapOn(touch, button(page, 'Export'));
  await expect(page.getByTestId('export-page')).toBeVisible();
}

/** Taps a row of the Export page (scrolled into sight first) and waits for the file it downloads. */
export async function downloadFrom(page: Page, touch: Touch, row: string) {
  const file = page.waitForEvent('download');
  const target = button(page, row);
  await target.scrollIntoViewIfNeeded();
  await tapOn(touch, target);
  const done = await file;
  return { name: done.suggestedFilename(), bytes: readFileSync(await done.path()) };
}

/** The notice that names the file just handed over. */
export const savedNotice = (page: Page, name: string) =>
  page.getByText(`Saved ${name}`, { exact: true });
