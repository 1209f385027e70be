// The main screen's canvas at rest as markup: unzoomed, nothing pressed, no dots mode, no rulers.
// The same definitions, groups and numbers the canvas renders, so the page can paint it before
// the app has started and the app's own drawing then replaces it without a changed pixel. Parts
// that draw nothing at rest (touch discs at opacity 0, removed dots) are left out. Pure.
import {
  dotCentre,
  squareFrame,
  squareTurn,
  TILE_BLOCK_ROWS,
  tileMirror,
  tilePlacement,
  zoomBoxTransform,
  zoomGroupTransform,
} from './canvasTransforms';
import { getNeighboringDots, type Kolam } from './grid';
import { getDotAndLineSize, getTileSideLength } from './sizes';
import { getShapeSegments, getTileShape, isTileMirrored, toPathData } from './tileGeometry';
import { IDENTITY_TRANSFORM } from './zoom/zoomTransform';

const LINE_SHAPES = ['passBy', 'nw', 'se', 'cross'] as const;

/** The canvas's layers for `kolam` on a `width` x `height` surface; ids start with `prefix`. */
export function buildCanvasMarkup(
  kolam: Kolam,
  width: number,
  height: number,
  prefix: string,
): string {
  const { size, tiles, dots, backgroundColor, lineColor, dotColor, rotation } = kolam;
  const s = getTileSideLength(width, size);
  const { lineWidth, dotRadius } = getDotAndLineSize(width, size);
  const segments = getShapeSegments(s);
  const shapeId = (name: string) => `${prefix}-${name}`;

  const defs = LINE_SHAPES.map(
    (name) =>
      `<path d="${toPathData(segments[name])}" stroke="${lineColor}" stroke-width="${lineWidth}" stroke-linecap="round" fill="none" id="${shapeId(name)}"></path>`,
  ).join('');

  const tileParts: string[] = [];
  for (let id = 1; id <= size * size; id++) {
    const { nw, se } = getNeighboringDots(id, size, dots);
    const shape = getTileShape(tiles[id] === 1, nw, se);
    const mirror = isTileMirrored(id, size) ? ` transform="${tileMirror(s)}"` : '';
    const lines = shape ? `<use href="#${shapeId(shape)}"${mirror}></use>` : '';
    tileParts.push(`<g transform="${tilePlacement(id, size, s)}">${lines}</g>`);
  }

  const dotParts = Object.keys(dots)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((id) => dots[id] === 1)
    .map((id) => {
      const [cx, cy] = dotCentre(id, size, s);
      return `<circle cx="${cx}" cy="${cy}" r="${dotRadius}" fill="${dotColor}"></circle>`;
    })
    .join('');

  // The browser's canvas is a stack of layers (canvasLayers.web.tsx): the background <svg> with
  // the definitions, the zoomed box holding the turned kolam square, in it the tiles' blocks of
  // rows, each an <svg> of its own, then the dots' <svg>. Painted as the same layers, the picture
  // is the same to the pixel.
  const layer = `position:absolute;left:0px;top:0px;width:${width}px;height:${height}px`;
  const squareLayer = (content: string) =>
    `<svg width="${width}" height="${width}" style="position:absolute;left:0px;top:0px;width:${width}px;height:${width}px;overflow:visible;pointer-events:none">` +
    `<g transform="${squareFrame(width)}">${content}</g></svg>`;
  const blocks: string[] = [];
  for (let row = 0; row < size; row += TILE_BLOCK_ROWS) {
    blocks.push(squareLayer(tileParts.slice(row * size, (row + TILE_BLOCK_ROWS) * size).join('')));
  }
  const zoom = IDENTITY_TRANSFORM;
  return (
    `<div style="position:relative;width:${width}px;height:${height}px;overflow:hidden">` +
    `<svg width="${width}" height="${height}" style="${layer}">` +
    `<defs>${defs}</defs>` +
    `<g transform="${zoomGroupTransform(zoom)}">` +
    `<rect x="0" y="0" width="${width}" height="${height}" fill="${backgroundColor}"></rect>` +
    '</g></svg>' +
    `<div style="${layer};transform-origin:0 0;transform:${zoomBoxTransform(zoom)}">` +
    `<div style="position:absolute;left:0px;top:${(height - width) / 2}px;width:${width}px;height:${width}px;transform:${squareTurn(rotation)}">` +
    blocks.join('') +
    squareLayer(`<g><g>${dotParts}</g></g>`) +
    '</div></div></div>'
  );
}
