import type { Locator, Page } from '@playwright/test';

import { PNG } from 'pngjs';

import { expect, test } from './support/fixtures';
import type { Touch } from './support/touch';

const PRIMARY = '#3f51b5';

const swatch = (page: Page, color: string) => page.getByTestId(`swatch-${color}`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function centre(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapCentre(touch: Touch, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await touch.tap(x, y);
}

/** Colours of the struck-through swatches; each also carries the disabled state. */
async function struckThrough(page: Page): Promise<string[]> {
  const struck = page.getByRole('button', { disabled: true }).filter({
    has: page.getByTestId('swatch-strike'),
  });
  await expect(page.getByTestId('swatch-strike')).toHaveCount(await struck.count());
  return struck.evaluateAll((elements) =>
    elements.map((e) => (e.getAttribute('data-testid') ?? '').replace('swatch-', '')),
  );
}

/** The colour the kolam's background shows in: the fill of the top bar. */
async function backgroundColour(page: Page): Promise<string> {
  return page
    .getByRole('button', { name: 'Start a new kolam, save it or open', exact: true })
    .evaluate((element) => getComputedStyle(element.firstElementChild as Element).backgroundColor);
}

async function openSheet(page: Page, touch: Touch): Promise<void> {
  await tapCentre(touch, page.getByRole('button', { name: 'Change colours', exact: true }));
  await expect(tab(page, 'Background')).toBeInViewport();
  // Wait for the 300 ms slide to end, so taps land where the swatches rest.
  await expect
    .poll(async () => (await tab(page, 'Background').boundingBox())?.y)
    .toBe(await sheetTopWhenOpen(page));
}

async function sheetTopWhenOpen(page: Page): Promise<number> {
  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  return viewport.height - 344;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  // The bars show once the stored kolam has loaded.
  await expect(page.getByRole('button', { name: 'Change colours', exact: true })).toBeVisible();
});

test('each tab strikes through the colours it may not take', async ({ page, touch }, testInfo) => {
  await openSheet(page, touch);
  expect(await struckThrough(page)).toEqual(['#fafafa']);
  await page.screenshot({ path: testInfo.outputPath('sheet-background.png') });

  await tapCentre(touch, tab(page, 'Lines'));
  await expect(tab(page, 'Lines')).toHaveAttribute('aria-selected', 'true');
  expect(await struckThrough(page)).toEqual([PRIMARY]);
  await page.screenshot({ path: testInfo.outputPath('sheet-lines.png') });

  await tapCentre(touch, tab(page, 'Dots'));
  await expect(tab(page, 'Dots')).toHaveAttribute('aria-selected', 'true');
  expect(await struckThrough(page)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('sheet-dots.png') });
});

test('a pick applies at once and the sheet stays open', async ({ page, touch }, testInfo) => {
  await openSheet(page, touch);
  expect(await backgroundColour(page)).toBe('rgb(63, 81, 181)');
  // A struck-through swatch takes no tap.
  await tapCentre(touch, swatch(page, '#fafafa'));
  await tapCentre(touch, swatch(page, '#ff5722'));
  await expect.poll(() => backgroundColour(page)).toBe('rgb(255, 87, 34)');
  await expect(tab(page, 'Background')).toBeInViewport();
  expect((await tab(page, 'Background').boundingBox())?.y).toBe(await sheetTopWhenOpen(page));
  await page.screenshot({ path: testInfo.outputPath('picked.png') });
});

test('a swipe down closes the sheet', async ({ page, touch }) => {
  await openSheet(page, touch);
  const from = await centre(tab(page, 'Lines'));
  await touch.drag(from, { x: from.x, y: from.y + 250 });
  await expect(tab(page, 'Background')).not.toBeInViewport();
});

test('a tap above the sheet closes it', async ({ page, touch }) => {
  await openSheet(page, touch);
  await touch.tap(195, 300);
  await expect(tab(page, 'Background')).not.toBeInViewport();
  // The scrim has gone: the bars take taps again.
  await openSheet(page, touch);
});

// No toast can start while the sheet is open, and a toast covers the colours button, so the
// toast is shown over the open menu, which the same scrim tap closes.
test('a scrim tap leaves a visible toast in place', async ({ page, touch }) => {
  await tapCentre(
    touch,
    page.getByRole('button', { name: 'Start a new kolam, save it or open', exact: true }),
  );
  // tap() waits until the sliding menu has come to rest.
  await page.getByText('Save', { exact: true }).tap();
  const toast = page.getByText('Kolam saved', { exact: true });
  await expect(toast).toBeVisible();
  await touch.tap(370, 400);
  await expect(page.getByText('Save', { exact: true })).not.toBeInViewport();
  await expect(toast).toBeVisible();
});

test('every swatch shows an edge on the sheet, the lightest one too', async ({ page, touch }) => {
  await openSheet(page, touch);
  // with dark lines the lightest colour is offered for the background, not struck through
  await tapCentre(touch, tab(page, 'Lines'));
  await tapCentre(touch, swatch(page, '#111111'));
  await tapCentre(touch, tab(page, 'Background'));
  await expect(page.getByTestId('swatch-strike')).toHaveCount(1);
  const box = (await swatch(page, '#fafafa').boundingBox())!;
  const png = PNG.sync.read(await page.screenshot());
  const ratio = png.width / page.viewportSize()!.width;
  const brightness = (x: number, y: number) => {
    const i = (Math.round(y * ratio) * png.width + Math.round(x * ratio)) * 4;
    return (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
  };
  const middle = box.y + box.height / 2;
  const sheet = brightness(box.x + 3, middle);
  // the 32-unit square sits in the middle of its 48-unit cell: its left edge 8 units in
  const edge = brightness(box.x + 8 + 0.5 / ratio, middle);
  const inside = brightness(box.x + box.width / 2, middle);
  expect(sheet).toBeGreaterThan(245);
  expect(inside).toBeGreaterThan(245);
  expect(sheet - edge).toBeGreaterThan(30);
  await page.screenshot({ path: test.info().outputPath('sheet-outline.png') });
});
