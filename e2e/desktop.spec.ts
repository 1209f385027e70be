/*
 * Drives the app with mouse and keyboard in a 1280 x 800 window without touch; a nested block at
 * the end switches to phone settings. Tests that start through openApp get seeded storage and a
 * loaded kolam, while the Back tests navigate themselves because they need the address from before
 * the app loaded. Results are read from the drawn zoom, the DOM, the stored kolam or screenshot
 * pixels. Much of the app's response comes after the input, so values are polled before exact
 * checks are made on them.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { PALETTE } from '../src/core/colors/palette';
import { copyKolam, INITIAL_KOLAM } from '../src/core/grid';
import { readStorage, seedStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { drawnZoom, mainCanvas } from './support/kolamGeometry';
import { BOTTOM_BAR_BUTTONS, button, TOP_BAR_BUTTONS } from './support/screen';

// A desktop window with a keyboard and a mouse, no touch screen.
test.use({
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

const TUTORIAL_CLOSED = JSON.stringify({
  show: false,
  offer: false,
  version: 2,
  current: 0,
  highest: 0,
});

/**
 * Seeding has to come before goto, since the app reads its storage while loading. The awaited
 * button is the one that opens the colour sheet; once it shows, the page can take keys and clicks.
 */
async function openApp(page: Page) {
  await seedStorage(page, { tutorial: TUTORIAL_CLOSED });
  await page.goto('/');
  await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeVisible();
}

test('every icon button names itself in a tooltip', async ({ page }) => {
  await openApp(page);
  for (const name of [...TOP_BAR_BUTTONS, ...BOTTOM_BAR_BUTTONS]) {
    await expect(button(page, name)).toHaveAttribute('title', name);
  }
  // The close button exists only once the tutorial is open, so it is checked apart from the bars.
  // The pattern /./ accepts any title that is not empty.
  await button(page, TOP_BAR_BUTTONS[1]!).click();
  await expect(page.getByTestId('tutorial-close')).toHaveAttribute('title', /./);
});

test('the mouse wheel zooms about the pointer, within the limits', async ({ page }) => {
  await openApp(page);
  const box = (await mainCanvas(page).boundingBox())!;
  // Measured from the canvas corner and deliberately off its middle, so a zoom about the middle
  // would fail the checks below.
  const at = { x: 120, y: 300 };
  await page.mouse.move(box.x + at.x, box.y + at.y);
  await page.mouse.wheel(0, -40);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);
  // A kolam point p is drawn at translate + scale * p. For the pointer's spot to stay put,
  // translateX must be 120 * (1 - scale): at scale 1.25 that would be -30.
  const zoomed = await drawnZoom(page);
  // The spot under the pointer stays under it.
  expect(zoomed.translateX + zoomed.scale * at.x).toBeCloseTo(at.x, 3);
  expect(zoomed.translateY + zoomed.scale * at.y).toBeCloseTo(at.y, 3);

  // Far in, then far out: held at twice the size, then at the whole kolam.
  await page.mouse.wheel(0, -2000);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);
  await page.mouse.wheel(0, 2000);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(1);
  // Back at scale 1 the offsets must be exactly zero, even though the pointer is off the middle;
  // otherwise the whole kolam would sit shifted.
  expect(await drawnZoom(page)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
});

test('+ and - zoom in and out about the middle, 0 shows the whole kolam', async ({ page }) => {
  await openApp(page);
  const box = (await mainCanvas(page).boundingBox())!;
  await page.keyboard.press('+');
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeCloseTo(1.25, 6);
  const zoomed = await drawnZoom(page);
  // Only the pressed step fixes the scale at 1.25, so the offset follows from the width: for 622
  // it is 311 - 388.75 = -77.75.
  expect(zoomed.translateX + 1.25 * (box.width / 2)).toBeCloseTo(box.width / 2, 3);
  // Each press multiplies by 1.25: 1.25, 1.5625, about 1.95, then 2.44, which is held at 2. One
  // step out from the limit is therefore 2 / 1.25 = 1.6, not the 1.95 that came before it.
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);
  await page.keyboard.press('-');
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeCloseTo(1.6, 6);
  await page.keyboard.press('0');
  await expect.poll(() => drawnZoom(page)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
});

test('a zoomed kolam keeps the middle of its view when the window changes', async ({ page }) => {
  await openApp(page);
  // Three presses stop at about 1.95; the fourth reaches the limit of 2. With the middle held,
  // each offset is middle * (1 - scale), which gives -350 and -425 after the resize.
  for (let i = 0; i < 4; i++) await page.keyboard.press('+');
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);
  // 1280 x 800: the area is 622 x 750; zoomed about its middle, the kolam's centre is in view.
  await page.setViewportSize({ width: 700, height: 900 });
  // 700 x 850 now: the kolam's centre (350, 425) is still in the middle at twice the size.
  await expect
    .poll(() => drawnZoom(page))
    .toEqual({ scale: 2, translateX: -350, translateY: -425 });
  await page.keyboard.press('0');
  await expect.poll(() => drawnZoom(page)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
});

test('Escape stops the lines playing', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('line-counter').click();
  // Playing must be seen to start first, or the check after Escape would pass without anything
  // having been stopped.
  await expect(page.getByTestId('trace-stopper')).toBeAttached();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('trace-stopper')).not.toBeAttached();
});

test('the swatch grid is one Tab stop and the arrow keys move between swatches', async ({
  page,
}) => {
  await openApp(page);
  await button(page, BOTTOM_BAR_BUTTONS[6]!).click();
  const sheet = page.getByTestId('color-sheet');
  await expect(page.getByRole('tab', { name: 'Background' })).toBeInViewport();
  // Only the colour in use takes Tab; the rest are reached with the arrows.
  const reachable = sheet.locator('[data-testid^="swatch-#"][tabindex="0"]');
  // The locator is resolved anew at each use, so after the arrow keys it finds whichever swatch
  // holds the Tab stop by then.
  await expect(reachable).toHaveCount(1);
  await expect(reachable).toHaveAttribute('data-testid', 'swatch-#3f51b5');
  await reachable.focus();
  const focusedSwatch = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

  // 1280 x 800 puts the sheet beside the drawing, seven to a row: #3f51b5 is the 31st swatch,
  // the third of row 5.
  const at = PALETTE.indexOf('#3f51b5');
  expect(at).toBe(30);
  // The index goes 30, right to 31, up a row to 24, left to 23, down to 30 again. Waiting for the
  // focus after a key keeps a wrong step from being hidden by later ones.
  await page.keyboard.press('ArrowRight');
  await expect.poll(focusedSwatch).toBe(`swatch-${PALETTE[at + 1]}`);
  await page.keyboard.press('ArrowUp');
  await expect.poll(focusedSwatch).toBe(`swatch-${PALETTE[at + 1 - 7]}`);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  await expect.poll(focusedSwatch).toBe('swatch-#3f51b5');
  // The Tab stop went along, and Enter picks the focused colour.
  await page.keyboard.press('ArrowLeft');
  await expect(reachable).toHaveAttribute('data-testid', `swatch-${PALETTE[at - 1]}`);
  // Until a kolam is stored, the fallback '{}' yields an undefined colour, so the poll tries again
  // instead of failing in JSON.parse.
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => JSON.parse((await readStorage(page)).kolam ?? '{}').backgroundColor)
    .toBe(PALETTE[at - 1]);
});

test('browser Back closes the tutorial and leaves the app only after', async ({ page }) => {
  const before = page.url();
  await page.goto('/');
  const address = page.url();
  await button(page, TOP_BAR_BUTTONS[1]!).click();
  await expect(page.getByTestId('tutorial')).toBeVisible();
  // The first Back is used up inside the app: the tutorial goes but the address stays. Only the
  // second reaches the entry from before the app.
  await page.goBack();
  await expect(page.getByTestId('tutorial')).not.toBeAttached();
  expect(page.url()).toBe(address);
  // The user's kolam is back and the page still answers.
  await expect(button(page, BOTTOM_BAR_BUTTONS[6]!)).toBeVisible();
  await page.goBack();
  expect(page.url()).toBe(before);
});

// Each pair holds a row of the menu's first page and a button that shows only on the page behind
// it.
for (const [row, inside] of [
  ['New', 'New kolam, 8 by 8'],
  ['Open', 'Select'],
] as const) {
  test(`browser Back on the ${row} page goes back to the menu’s first page`, async ({ page }) => {
    // One saved kolam, so that Open is there to press.
    await seedStorage(page, {
      kolam: JSON.stringify(INITIAL_KOLAM),
      savedKolams: JSON.stringify({
        '1700000000': { ...copyKolam(INITIAL_KOLAM), preview: thumbnail() },
      }),
    });
    const before = page.url();
    await page.goto('/');
    const address = page.url();
    await button(page, TOP_BAR_BUTTONS[0]!).click();
    const firstPage = button(page, row);
    await expect(firstPage).toBeInViewport();
    await firstPage.click();
    await expect(button(page, inside)).toBeInViewport();
    // Three Backs undo three steps: from the inner page to the first page, from there to the
    // closed menu, and then out of the app. The viewport checks matter because Playwright counts
    // an element slid off screen as visible.
    await page.goBack();
    await expect(firstPage).toBeInViewport();
    expect(page.url()).toBe(address);
    await page.goBack();
    await expect(firstPage).not.toBeInViewport();
    await page.goBack();
    expect(page.url()).toBe(before);
  });
}

/** A one-colour 4 x 4 PNG as a data URI, as a saved kolam's thumbnail. */
function thumbnail(): string {
  const png = new PNG({ width: 4, height: 4 });
  // Four bytes per pixel, red, green, blue and alpha, so the 64 bytes are filled in 16 steps.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([60, 80, 180, 255], i);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

test('the colour in use is marked on the sheet', async ({ page }) => {
  await openApp(page);
  await button(page, BOTTOM_BAR_BUTTONS[6]!).click();
  await expect(page.getByRole('tab', { name: 'Background' })).toBeInViewport();
  const inUse = page.getByTestId('swatch-#3f51b5');
  const other = page.getByTestId('swatch-#9c27b0');
  // Once the sheet has slid in and stands still.
  let last = '';
  // Two readings in a row must agree. The empty start value never equals a reading, so at least
  // two are taken.
  await expect
    .poll(async () => {
      const seen = JSON.stringify(await inUse.boundingBox());
      const still = seen === last;
      last = seen;
      return still;
    })
    .toBe(true);
  const png = PNG.sync.read(await page.screenshot());
  const brightness = (x: number, y: number) => {
    // The device scale factor of 1 makes screenshot pixels equal to page units, so box coordinates
    // index the image directly.
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    return (png.data[i]! + png.data[i + 1]! + png.data[i + 2]!) / 3;
  };
  // Between the cell's edge and the colour square: a dark frame only round the colour in use.
  const frame = async (swatch: typeof inUse) => {
    const box = (await swatch.boundingBox())!;
    return brightness(box.x + 3.5, box.y + box.height / 2);
  };
  expect(await frame(inUse)).toBeLessThan(80);
  expect(await frame(other)).toBeGreaterThan(230);
});

test('the mirror button of the mode in force is as legible as its neighbours', async ({ page }) => {
  await openApp(page);
  const png = PNG.sync.read(await page.screenshot());
  // Relative luminance from 0 for black to 1 for white: channels are made linear before weighting,
  // as the contrast ratio below requires.
  const luminance = (x: number, y: number) => {
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return (
      0.2126 * channel(png.data[i]!) +
      0.7152 * channel(png.data[i + 1]!) +
      0.0722 * channel(png.data[i + 2]!)
    );
  };
  // The brightest pixel of the icon against the bar's colour at its corner.
  const contrast = async (name: string) => {
    const box = (await button(page, name).boundingBox())!;
    const ground = luminance(box.x + 2, box.y + 2);
    // Starting from the ground colour keeps the ratio at 1 or more: an icon that cannot be told
    // from the bar gives exactly 1, white on black 21.
    let brightest = ground;
    for (let y = box.y + 12; y < box.y + 36; y += 1)
      for (let x = box.x + 12; x < box.x + 36; x += 1)
        brightest = Math.max(brightest, luminance(x, y));
    return (brightest + 0.05) / (ground + 0.05);
  };
  const inForce = await contrast('Normal mode');
  const neighbour = await contrast('Mirror mode 2/1');
  // The neighbour sets the scale: if its contrast is 6, the button in force needs more than 5.4.
  // The fixed bound on the neighbour keeps two equally faint icons from passing.
  expect(inForce).toBeGreaterThan(0.9 * neighbour);
  expect(neighbour).toBeGreaterThan(4.5);
  await expect(button(page, 'Normal mode')).toHaveAttribute('aria-selected', 'true');
  await expect(button(page, 'Normal mode')).not.toHaveAttribute('aria-disabled', 'true');
});

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });

  test('the drawing stands still from its first paint', async ({ page }) => {
    // Each frame from the first one that shows the kolam, its place on screen.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so this must be registered before openApp
      // navigates. Frames without a laid-out kolam add nothing but keep the loop going; it ends at
      // 40 entries.
      const seen: string[] = [];
      (window as unknown as { kolamPlaces: string[] }).kolamPlaces = seen;
      const look = () => {
        const kolam = document.querySelector('[data-testid="kolam-turn"]');
        const box = kolam?.getBoundingClientRect();
        if (box && box.width > 0) seen.push(`${box.x},${box.y},${box.width},${box.height}`);
        if (seen.length < 40) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page);
    const places = () =>
      page.evaluate(() => (window as unknown as { kolamPlaces: string[] }).kolamPlaces);
    await expect.poll(async () => (await places()).length).toBe(40);
    // The places are compared as text, so a shift or resize in a single frame adds a second entry
    // to the set.
    expect(new Set(await places()).size).toBe(1);
  });
});
