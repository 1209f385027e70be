// The transforms of the editable canvas's drawing, as SVG attribute texts. The canvas and the page's
// first paint both take them from here, so the two draw the same picture to the pixel. Pure.
import { getColumn, getDotColumn, getDotRow, getRow, type TileId } from './grid';
import type { ZoomTransform } from './zoom/zoomTransform';

/** The zoomed group: a point (x, y) of the scene lands at (tx + sx·x, ty + sy·y). */
export const zoomGroupTransform = ({ scaleX, scaleY, translateX, translateY }: ZoomTransform) =>
  `translate(${translateX} ${translateY}) scale(${scaleX} ${scaleY})`;

/** The zoom as a CSS transform of an element layer, about its top left corner. */
export const zoomBoxTransform = ({ scaleX, scaleY, translateX, translateY }: ZoomTransform) =>
  `translate(${translateX}px, ${translateY}px) scale(${scaleX}, ${scaleY})`;

/** Origin at the diamond's top vertex: the turned square spans the width, centred down. */
export const diamondOrigin = (width: number, height: number) =>
  `translate(${width / 2} ${(height - width) / 2})`;

/** The quarter turns go about the square's centre, half the width below the top vertex. */
export const toTurnCentre = (width: number) => `translate(0 ${width / 2})`;
export const fromTurnCentre = (width: number) => `translate(0 ${-width / 2})`;

/** Quarter turns as the turn's degrees. */
export const quarterTurns = (turns: number) => `rotate(${turns * 90})`;

/** The kolam frame stands on its corner. */
export const KOLAM_FRAME_TURN = 'rotate(45)';

/** The turned square as an element of its own: its CSS rotation about its centre. */
export const squareTurn = (turns: number) => `rotate(${turns * 90}deg)`;

/** A W by W layer over the square element, drawing in the kolam frame set on its corner. */
export const squareFrame = (width: number) => `translate(${width / 2} 0) ${KOLAM_FRAME_TURN}`;

/** Rows of tiles per block of the browser's canvas: each block is a paint layer of its own. */
export const TILE_BLOCK_ROWS = 5;

/** A tile's square in the kolam frame, for tile side `s`. */
export const tilePlacement = (tileId: TileId, size: number, s: number) =>
  `translate(${(getColumn(tileId, size) - 1) * s} ${(getRow(tileId, size) - 1) * s})`;

/** x → s − x, for the tiles whose dots stand at the NE and SW corners. */
export const tileMirror = (s: number) => `matrix(-1 0 0 1 ${s} 0)`;

/** A dot's centre in the kolam frame, for tile side `s`. */
export const dotCentre = (dotId: number, size: number, s: number): [number, number] => [
  getDotColumn(dotId, size) * s,
  getDotRow(dotId, size) * s,
];
