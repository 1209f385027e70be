/*
 * Zooms and moves the drawing with touch and mouse and checks the transform that `drawnZoom`
 * reports. Each test starts from a freshly loaded page, makes its gestures around points taken
 * from `canvasBox`, and polls until the transform has followed. A point p of the unzoomed drawing
 * shows at translate + scale * p, and most expectations follow from that. The scale stays between
 * 1 and 2, and the drawing may not be moved so far that its area is left partly empty.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  canvasBox as kolamCanvasBox,
  drawnZoom,
  mainCanvas,
  type Zoom,
} from './support/kolamGeometry';
import { button } from './support/screen';

/** The main canvas: the one drawing on screen (capture frames lie far left of it). */
const canvas = mainCanvas;

/**
 * Adds the centre in page coordinates, which is what the gestures take; subtract `x` and `y` to
 * get a place within the drawing.
 */
async function canvasBox(page: Page) {
  const box = await kolamCanvasBox(page);
  return { ...box, centre: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/**
 * Asks for the topmost element at the point, so a menu lying over the canvas gives false, and so
 * does a point outside the viewport.
 */
const canvasIsUnder = (page: Page, { x, y }: { x: number; y: number }) =>
  canvas(page).evaluate((svg, point) => svg.contains(document.elementFromPoint(point.x, point.y)), {
    x,
    y,
  });

const UNZOOMED: Zoom = { scale: 1, translateX: 0, translateY: 0 };

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(canvas(page)).toBeVisible();
});

test('a two-finger pinch zooms in and the transform is stored when it ends', async ({
  page,
  touch,
}) => {
  const { centre } = await canvasBox(page);
  await touch.pinch(centre, 100, 170);

  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);
  const zoomed = await drawnZoom(page);
  expect(zoomed.scale).toBeLessThanOrEqual(2);
  // The finger distance grows from 100 to 170, a factor of 1.7; one decimal of precision accepts a
  // deviation below 0.05.
  expect(zoomed.scale).toBeCloseTo(1.7, 1);
  await page.screenshot({ path: test.info().outputPath('zoomed.png') });
});

test('a pinch beyond twice the size stops at 2', async ({ page, touch }) => {
  const { centre } = await canvasBox(page);
  // The fingers spread by 380 / 40 = 9.5 times, far past the limit.
  await touch.pinch(centre, 40, 380);

  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);
});

test('a zoomed drawing moves with two fingers, never past its own edges', async ({
  page,
  touch,
}) => {
  const box = await canvasBox(page);
  // Doubling the distance around the centre leaves half a canvas of hidden drawing on every side,
  // so the small move that follows meets no edge.
  await touch.pinch(box.centre, 100, 200);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);
  const zoomed = await drawnZoom(page);

  await touch.pan(box.centre, { x: box.centre.x + 40, y: box.centre.y + 30 });
  await expect
    .poll(() => drawnZoom(page))
    .toEqual({
      scale: 2,
      translateX: zoomed.translateX + 40,
      translateY: zoomed.translateY + 30,
    });

  // Far past the top left: the drawing's top left corner stops on the area's.
  await touch.pan(box.centre, { x: box.x + box.width - 10, y: box.y + box.height - 10 });
  await expect.poll(() => drawnZoom(page)).toEqual({ scale: 2, translateX: 0, translateY: 0 });

  // Far past the bottom right: its bottom right corner stops on the area's.
  for (let i = 0; i < 3; i++) await touch.pan(box.centre, { x: box.x + 10, y: box.y + 10 });
  // At scale 2 the drawing is twice as wide as its area, so a shift of minus one width puts the
  // right edges together. One pan covers just under half a width, hence three: on a canvas 390
  // wide each moves 185, and two would reach only 370.
  await expect
    .poll(() => drawnZoom(page))
    .toEqual({
      scale: 2,
      translateX: -box.width,
      translateY: -box.height,
    });
});

test('at scale 1 the drawing cannot be moved and cannot shrink', async ({ page, touch }) => {
  const box = await canvasBox(page);
  const { centre } = box;
  await touch.pan(centre, { x: centre.x + 80, y: centre.y + 120 });
  // Closes the fingers to 80 / 200 = 0.4 of their distance, which would shrink the drawing if
  // scale 1 were not the floor.
  await touch.pinch(centre, 200, 80);
  // A zoom afterwards shows that the gestures above were taken and stored nothing: it starts
  // from the unshifted drawing, so the spot under the fingers' midpoint stays under it.
  await touch.pinch(centre, 100, 150);

  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);
  const zoomed = await drawnZoom(page);
  expect(zoomed.scale).toBeCloseTo(1.5, 1);
  const mid = { x: centre.x - box.x, y: centre.y - box.y };
  // The midpoint must map onto itself: with it at 195 and a scale of 1.5, the shift has to be 195
  // - 1.5 * 195 = -97.5.
  expect(zoomed.translateX + zoomed.scale * mid.x).toBeCloseTo(mid.x, 3);
  expect(zoomed.translateY + zoomed.scale * mid.y).toBeCloseTo(mid.y, 3);
});

test('pinching back below the unzoomed size returns to scale 1 without a shift', async ({
  page,
  touch,
}) => {
  const box = await canvasBox(page);
  // Pinching away from the centre gives an uneven shift, so returning to exactly 0 is a real
  // check.
  await touch.pinch({ x: box.x + 100, y: box.y + 200 }, 80, 160);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);

  // Closing to 40 / 200 = 0.2 takes even scale 2 down to 0.4, well below the floor of 1.
  await touch.pinch(box.centre, 200, 40);
  await expect.poll(() => drawnZoom(page)).toEqual(UNZOOMED);
});

test('a new kolam resets the zoom, and the next pinch starts unzoomed', async ({ page, touch }) => {
  const { centre } = await canvasBox(page);
  await touch.pinch(centre, 100, 200);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBe(2);

  await button(page, 'Start a new kolam, save it or open').tap();
  await button(page, 'New').tap();
  await button(page, 'New kolam, 8 by 8').tap();
  await expect.poll(() => drawnZoom(page)).toEqual(UNZOOMED);
  // The menu slides away: wait until the drawing is what lies under the fingers again.
  await expect.poll(() => canvasIsUnder(page, centre)).toBe(true);

  await touch.pinch(centre, 100, 130);
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);
  // A scale of 2 left over from the old kolam would stay at the limit; only a start from 1 gives
  // 1.3.
  expect((await drawnZoom(page)).scale).toBeCloseTo(1.3, 1);
});

test('with a mouse, ctrl+wheel zooms about the pointer and a drag pans', async ({ page }) => {
  const box = await canvasBox(page);
  const at = { x: box.x + 120, y: box.y + 300 };
  await page.mouse.move(at.x, at.y);
  await page.keyboard.down('Control');
  // Turning the wheel by a negative amount with Control held zooms in; the pointer was placed
  // first because its position is the fixed point.
  await page.mouse.wheel(0, -40);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await drawnZoom(page)).scale).toBeGreaterThan(1);

  // The spot under the pointer stays under it.
  const zoomed = await drawnZoom(page);
  expect(zoomed.scale).toBeLessThanOrEqual(2);
  // 120 and 300 are the pointer's offsets within the canvas, and the zoom must leave that spot
  // where it was.
  expect(zoomed.translateX + zoomed.scale * 120).toBeCloseTo(120, 3);
  expect(zoomed.translateY + zoomed.scale * 300).toBeCloseTo(300, 3);

  await page.mouse.down();
  // Several intermediate moves make this a drag. The shift follows the pointer pixel for pixel, 30
  // left and 20 up, whatever the scale.
  await page.mouse.move(at.x - 30, at.y - 20, { steps: 5 });
  await page.mouse.up();
  await expect
    .poll(async () => (await drawnZoom(page)).translateX)
    .toBeCloseTo(zoomed.translateX - 30, 3);
  expect((await drawnZoom(page)).translateY).toBeCloseTo(zoomed.translateY - 20, 3);
});
