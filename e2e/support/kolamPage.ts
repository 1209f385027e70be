import { expect, type Page } from '@playwright/test';

import { canvasBox, tileCentreIn } from './kolamGeometry';
import type { Touch } from './touch';

/** The starting kolam's crossings, from its table (row by row, 6 × 6). */
export const STARTING_CROSSINGS = [8, 10, 11, 15, 16, 17, 20, 21, 22, 26, 27, 29];

/** The kolam is loaded and drawn. */
export async function waitForKolam(page: Page): Promise<void> {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect
    .poll(async () => (await canvasBox(page).catch(() => null))?.width ?? 0)
    .toBeGreaterThan(300);
}

/**
 * Where tile `id` of a `size` × `size` kolam lies on screen: the square is turned 45° to stand on
 * its corner, spans the canvas width, and has its centre at the canvas centre. Row 1 runs down
 * the upper-right edge, column 1 down the upper-left edge.
 */
export async function tileCentre(page: Page, id: number, size = 6) {
  return tileCentreIn(await canvasBox(page), id, size);
}

export async function tapTile(page: Page, touch: Touch, id: number): Promise<void> {
  const { x, y } = await tileCentre(page, id);
  await touch.tap(x, y);
}

/** Ids of the crossings of a stored kolam text. */
export function crossings(kolamText: string | undefined): number[] {
  const kolam = JSON.parse(kolamText ?? 'null') as { tiles: Record<string, number> } | null;
  return Object.entries(kolam?.tiles ?? {})
    .filter(([, value]) => value === 1)
    .map(([id]) => Number(id));
}

/** The starting 6 × 6 kolam in its colours, as the app stores it, with `crossingIds`. */
export function expectStartingKolam(
  kolamText: string | undefined,
  crossingIds = STARTING_CROSSINGS,
) {
  const kolam = JSON.parse(kolamText ?? 'null');
  expect(kolam).toMatchObject({
    size: 6,
    rotation: 0,
    backgroundColor: '#3f51b5',
    lineColor: '#fafafa',
    dotColor: '#fafafa',
  });
  expect(Object.keys(kolam.tiles)).toHaveLength(36);
  expect(crossings(kolamText)).toEqual(crossingIds);
  expect(Object.values(kolam.dots)).toEqual(Array(13).fill(1));
}

/**
 * Headless Chromium keeps a page visible whatever happens, so the page is told the way the browser
 * would tell it: `visibilityState` and `hidden` change, then `visibilitychange` fires.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
