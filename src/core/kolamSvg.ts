// The kolam as a standalone SVG file that draws like the share image: the same tile shapes, size
// rules and wordmark as the canvas, with every shape resolved in place (no references, no
// touch targets, no rulers, no removed dots). Pure: no React, no platform.
import { getForegroundColor } from './colors/colorHelpers';
import { getDotColumn, getDotRow, type Kolam } from './grid';
import { getDotAndLineSize, getTileSideLength } from './sizes';
import { fmt, placeKolamSegments, toPathData } from './tileGeometry';
import type { AddressLine } from './wordmark/addressPath';
import { getWatermarkPlacement } from './wordmark/placement';
import {
  ADDRESS_BASELINE,
  NAME_PATH,
  TAGLINE_PATH,
  WORDMARK_HEIGHT,
} from './wordmark/wordmarkPaths';

// Loaded together with the builder (loadKolamSvg.ts): the address layout and the outlines.
export { layoutAddress } from './wordmark/addressPath';
export * as wordmark from './wordmark/wordmarkPaths';

export interface KolamSvgOptions {
  /** Side of the file's picture in pixels. */
  pixels: number;
  /** Device pixels per layout unit: the watermark is placed as on the share image of this ratio. */
  pixelRatio: number;
  /** The web address under the wordmark, laid out; none draws no address line. */
  address?: AddressLine;
  /** Default true; false draws the kolam alone, as on a thumbnail. */
  watermark?: boolean;
  /** Drawn over the kolam and under the wordmark (an animation, say), given the kolam's layout. */
  overlay?: (layout: KolamSvgLayout) => string;
}

/** Where the kolam lies in the picture, for what is drawn over it. */
export interface KolamSvgLayout {
  /** Side of the picture in its own units. */
  width: number;
  /** Tile side. */
  s: number;
  lineWidth: number;
  /** The transform from the kolam frame (tiles along x and y) into the picture. */
  turn: string;
}

const attribute = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!,
  );

/** The SVG text of the kolam, unzoomed at its rotation, with the watermark unless told not to. */
export function buildKolamSvg(
  kolam: Kolam,
  { pixels, pixelRatio, address, watermark = true, overlay }: KolamSvgOptions,
): string {
  const { size } = kolam;
  const width = pixels / pixelRatio;
  const s = getTileSideLength(width, size);
  const { lineWidth, dotRadius } = getDotAndLineSize(width, size);
  const lines = placeKolamSegments(kolam, s);
  const dots = Object.keys(kolam.dots)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((id) => kolam.dots[id] === 1)
    .map(
      (id) =>
        `<circle cx="${fmt(getDotColumn(id, size) * s)}" cy="${fmt(getDotRow(id, size) * s)}" r="${fmt(dotRadius)}"/>`,
    );

  const half = width / 2;
  // The canvas's chain of transforms: diamond's top vertex at the top centre, the quarter turns
  // about the square's centre, then the 45-degree turn of the kolam frame.
  const turn = `translate(${fmt(half)} 0) translate(0 ${fmt(half)}) rotate(${kolam.rotation * 90}) translate(0 ${fmt(-half)}) rotate(45)`;

  const { margin, scale } = getWatermarkPlacement(width, pixelRatio);
  const top = width - margin - WORDMARK_HEIGHT * scale;
  const addressPath =
    address && address.d !== ''
      ? `<path transform="translate(0 ${ADDRESS_BASELINE}) scale(${address.scale}) translate(0 ${-ADDRESS_BASELINE})" d="${address.d}"/>`
      : '';

  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${fmt(width)} ${fmt(width)}">`,
    `<rect x="0" y="0" width="${fmt(width)}" height="${fmt(width)}" fill="${attribute(kolam.backgroundColor)}"/>`,
    `<g transform="${turn}">`,
    lines.length > 0
      ? `<path d="${toPathData(lines)}" fill="none" stroke="${attribute(kolam.lineColor)}" stroke-width="${fmt(lineWidth)}" stroke-linecap="round"/>`
      : '',
    dots.length > 0 ? `<g fill="${attribute(kolam.dotColor)}">${dots.join('')}</g>` : '',
    '</g>',
    overlay ? overlay({ width, s, lineWidth, turn }) : '',
    ...(watermark
      ? [
          `<g transform="translate(${fmt(margin)} ${fmt(top)}) scale(${scale})" fill="${attribute(getForegroundColor(kolam.backgroundColor))}">`,
          `<path d="${TAGLINE_PATH}"/><path d="${NAME_PATH}"/>${addressPath}`,
          '</g>',
        ]
      : []),
    '</svg>',
    '',
  ].join('\n');
}
