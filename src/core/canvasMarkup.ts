// The main screen's canvas at rest as SVG text: unzoomed, nothing pressed, no dots mode, no rulers.
// The same definitions, groups and numbers the canvas renders, so the page can paint it before
// the app has started and the app's own drawing then replaces it without a changed pixel. Parts
// that draw nothing at rest (touch discs at opacity 0, removed dots) are left out. Pure.
import {
  diamondOrigin,
  dotCentre,
  fromTurnCentre,
  KOLAM_FRAME_TURN,
  quarterTurns,
  tileMirror,
  tilePlacement,
  toTurnCentre,
  zoomGroupTransform,
} from './canvasTransforms';
import { getNeighboringDots, type Kolam } from './grid';
import { getDotAndLineSize, getTileSideLength } from './sizes';
import { getShapeSegments, getTileShape, isTileMirrored, toPathData } from './tileGeometry';
import { IDENTITY_TRANSFORM } from './zoom/zoomTransform';

const LINE_SHAPES = ['passBy', 'nw', 'se', 'cross'] as const;

/** The canvas's SVG element for `kolam` on a `width` x `height` surface; ids start with `prefix`. */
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

  return (
    `<svg width="${width}" height="${height}">` +
    `<g transform="${zoomGroupTransform(IDENTITY_TRANSFORM)}">` +
    `<defs>${defs}</defs>` +
    `<rect x="0" y="0" width="${width}" height="${height}" fill="${backgroundColor}"></rect>` +
    `<g transform="${diamondOrigin(width, height)}">` +
    `<g transform="${toTurnCentre(width)}">` +
    `<g transform="${quarterTurns(rotation)}">` +
    `<g transform="${fromTurnCentre(width)}">` +
    `<g transform="${KOLAM_FRAME_TURN}">` +
    `<g>${tileParts.join('')}</g>` +
    `<g><g>${dotParts}</g></g>` +
    '</g></g></g></g></g></g></svg>'
  );
}
