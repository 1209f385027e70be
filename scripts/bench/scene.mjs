// The measured scenes: a kolam of each measured size (14 x 14: 196 tiles, 85 dots) and the stored
// state around it.

export const SIZE = 14;
export const BACKGROUND = '#3f51b5';
export const LINE = '#fafafa';
export const DOT = '#fafafa';

/**
 * Tile toggled by the tap figures: inner, both dots present, next to the centre (row size/2,
 * column size/2 + 1; tile 92 at 14 x 14).
 */
export const toggledTile = (size) => (size / 2 - 1) * size + size / 2 + 1;

/** The last dot of a size, the one a scene puts into the document last. */
export const lastDot = (size) => (size - 1) ** 2;

/** Dots on inner corners (i, j) with i + j even, numbered (i - 1)(size - 1) + j. */
export function latticeDots(size) {
  const dots = {};
  for (let i = 1; i < size; i++) {
    for (let j = 1; j < size; j++) if ((i + j) % 2 === 0) dots[(i - 1) * (size - 1) + j] = 1;
  }
  return dots;
}

/**
 * A kolam (14 x 14 unless told) with a spread of crossings; `variant` shifts the pattern. The
 * toggled tile starts without a crossing.
 */
export function makeKolam(variant = 0, size = SIZE) {
  const tiles = {};
  for (let id = 1; id <= size * size; id++) {
    const row = Math.floor((id - 1) / size) + 1;
    const column = ((id - 1) % size) + 1;
    const inner = row > 1 && column > 1 && row < size && column < size;
    tiles[id] = inner && (row * 7 + column * 3 + variant) % 5 < 2 ? 1 : 0;
  }
  tiles[toggledTile(size)] = 0;
  return {
    size,
    tiles,
    dots: latticeDots(size),
    backgroundColor: BACKGROUND,
    lineColor: LINE,
    dotColor: DOT,
    rotation: 0,
  };
}

export const TUTORIAL_SEEN = {
  show: false,
  offer: false,
  version: 2,
  current: 4,
  highest: 4,
  chapters: ['joinTiles', 'splitTiles', 'dots', 'pan', 'legend'],
};
