import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import type { Point } from './touch';

export type { Point };

// Where the parts of the kolam show on the page. The kolam square is turned 45 degrees to stand on
// its corner, spans the canvas width and has its centre at the canvas centre; row 1 runs down the
// upper-right edge, column 1 down the upper-left edge. Unturned and unzoomed.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = [number, number, number];

/** The kolam canvas's box on the page. */
export async function canvasBox(page: Page): Promise<Box> {
  const box = await page.getByTestId('kolam-canvas').boundingBox();
  if (!box) throw new Error('the canvas is not on screen');
  return box;
}

/** Where a point of the kolam frame (x right, y down along the square's sides) shows on the page. */
export function onPage(box: Box, x: number, y: number): Point {
  return {
    x: box.x + box.width / 2 + (x - y) * Math.SQRT1_2,
    y: box.y + (box.height - box.width) / 2 + (x + y) * Math.SQRT1_2,
  };
}

/** Side of one tile of a `size` x `size` kolam in the canvas `box`. */
export const tileSide = (box: Box, size: number): number => box.width / Math.SQRT2 / size;

/** The centre of the tile in `row` and `column` (from 1). */
export function tileAt(box: Box, row: number, column: number, size: number): Point {
  const side = tileSide(box, size);
  return onPage(box, (column - 0.5) * side, (row - 0.5) * side);
}

/** The centre of tile `tile` (numbered row by row from 1). */
export function tileCentreIn(box: Box, tile: number, size: number): Point {
  return tileAt(box, Math.floor((tile - 1) / size) + 1, ((tile - 1) % size) + 1, size);
}

/** The centre of dot `dot`: inner corner (i, j) has the number (i - 1)(size - 1) + j. */
export function dotCentreIn(box: Box, dot: number, size: number): Point {
  const i = Math.floor((dot - 1) / (size - 1)) + 1;
  const j = ((dot - 1) % (size - 1)) + 1;
  const side = tileSide(box, size);
  return onPage(box, j * side, i * side);
}

/** One screenshot, read at points in CSS pixels. */
export async function screenColours(page: Page): Promise<(point: Point) => Rgb> {
  const png = PNG.sync.read(await page.screenshot());
  const ratio = png.width / page.viewportSize()!.width;
  return (point) => {
    const i = (Math.round(point.y * ratio) * png.width + Math.round(point.x * ratio)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
}

/** How many pixels of two same-sized pictures differ by more than `tolerance` in any channel. */
export function differingPixels(a: PNG, b: PNG, tolerance = 0): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > tolerance) {
        count++;
        break;
      }
    }
  }
  return count;
}

/** The kolam's drawing on the main screen (the canvas that turns), not the pictures in panels. */
export const mainCanvas = (page: Page) =>
  page.getByTestId('main-body').getByTestId('kolam-canvas').first();

export type Zoom = { scale: number; translateX: number; translateY: number };

/** The zoom the main canvas draws the kolam under, which is the stored one between gestures. */
export async function drawnZoom(page: Page): Promise<Zoom> {
  // The background layer's group: the layers of the drawing share one zoom.
  const value = await mainCanvas(page).evaluate(
    (canvas) => canvas.querySelector(':scope > svg > g')?.getAttribute('transform') ?? '',
  );
  const match = /translate\(([-\d.e]+) ([-\d.e]+)\) scale\(([-\d.e]+) ([-\d.e]+)\)/.exec(value);
  if (!match) throw new Error(`unexpected canvas transform "${value}"`);
  const [, tx, ty, sx, sy] = match.map(Number);
  if (sx !== sy) throw new Error(`the canvas is scaled unevenly: "${value}"`);
  return { scale: sx!, translateX: tx!, translateY: ty! };
}

/** Where `point`, a place on the unzoomed canvas `box`, shows under `zoom`. */
export const zoomedPoint = (box: Box, zoom: Zoom, point: Point): Point => ({
  x: box.x + zoom.translateX + zoom.scale * (point.x - box.x),
  y: box.y + zoom.translateY + zoom.scale * (point.y - box.y),
});
