// The kolam as a keyboard grid: which tiles take a tap, and where an arrow key leads. Arrows are
// read on the screen, so they follow the kolam when it is turned by quarter turns.
import {
  getColumn,
  getDotColumn,
  getDotRow,
  getId,
  getIsEdge,
  getRow,
  isNearAnyRemovedDot,
  type BitMap,
  type DotId,
  type TileId,
} from './grid';

export type Arrow = 'right' | 'down' | 'left' | 'up';

/** Clockwise, so that a quarter turn of the kolam is one step along this list. */
const ARROWS: readonly Arrow[] = ['right', 'down', 'left', 'up'];

const ARROW_KEYS: Record<string, Arrow> = {
  ArrowRight: 'right',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowUp: 'up',
};

/** The arrow of a key name ("ArrowUp" …), or null for any other key. */
export const arrowOfKey = (key: string): Arrow | null => ARROW_KEYS[key] ?? null;

/** A tile a tap toggles: off the border ring, with both of its dots present. */
export const isTileTarget = (id: TileId, size: number, dots: BitMap): boolean =>
  !getIsEdge(id, size) && !isNearAnyRemovedDot(id, size, dots);

/** The direction in the unturned kolam frame that shows as `arrow` on a kolam turned `rotation`. */
function unturned(arrow: Arrow, rotation: number): Arrow {
  const index = ARROWS.indexOf(arrow) - rotation;
  return ARROWS[((index % 4) + 4) % 4]!;
}

// [row, column] steps in the kolam frame. Tiles keep to their rows and columns (on screen the
// kolam stands on its corner, so Right runs down its upper-right edge); dots lie on screen rows,
// so their steps are the screen's own directions.
const TILE_STEPS: Record<Arrow, readonly [number, number]> = {
  right: [0, 1],
  down: [1, 0],
  left: [0, -1],
  up: [-1, 0],
};
const DOT_STEPS: Record<Arrow, readonly [number, number]> = {
  right: [-1, 1],
  down: [1, 1],
  left: [1, -1],
  up: [-1, -1],
};

/** The next tile target from `from` in the direction of `arrow`, skipping others; else `from`. */
export function moveTile(
  from: TileId,
  arrow: Arrow,
  rotation: number,
  size: number,
  dots: BitMap,
): TileId {
  const [dr, dc] = TILE_STEPS[unturned(arrow, rotation)];
  let row = getRow(from, size) + dr;
  let column = getColumn(from, size) + dc;
  while (row >= 1 && row <= size && column >= 1 && column <= size) {
    const id = getId(row - 1, column, size);
    if (isTileTarget(id, size, dots)) return id;
    row += dr;
    column += dc;
  }
  return from;
}

/** The neighbouring dot of `from` in the direction of `arrow`, present or not; else `from`. */
export function moveDot(from: DotId, arrow: Arrow, rotation: number, size: number): DotId {
  const [di, dj] = DOT_STEPS[unturned(arrow, rotation)];
  const i = getDotRow(from, size) + di;
  const j = getDotColumn(from, size) + dj;
  return i >= 1 && i < size && j >= 1 && j < size ? (i - 1) * (size - 1) + j : from;
}

/** The tile that holds the grid's one Tab stop: `wanted` while it is a target, else the first. */
export function getTileStop(wanted: TileId | null, size: number, dots: BitMap): TileId | null {
  if (wanted !== null && wanted <= size * size && isTileTarget(wanted, size, dots)) return wanted;
  for (let id = 1; id <= size * size; id++) if (isTileTarget(id, size, dots)) return id;
  return null;
}

/** The dot that holds the Tab stop in dots mode: `wanted` while the grid has it, else the first. */
export function getDotStop(wanted: DotId | null, dots: BitMap): DotId | null {
  if (wanted !== null && dots[wanted] !== undefined) return wanted;
  return dots[1] !== undefined ? 1 : null;
}

/**
 * The next cell from `from` in the direction of `arrow` in a list laid out in rows of `columns`,
 * skipping cells `skip` says no to; `from` itself at the grid's edge.
 */
export function moveInRows(
  from: number,
  arrow: Arrow,
  columns: number,
  count: number,
  skip: (index: number) => boolean = () => false,
): number {
  const step = { right: 1, left: -1, down: columns, up: -columns }[arrow];
  let next = from + step;
  while (next >= 0 && next < count) {
    // Left and right stay in their row.
    if (
      (arrow === 'right' || arrow === 'left') &&
      Math.floor(next / columns) !== Math.floor(from / columns)
    )
      break;
    if (!skip(next)) return next;
    next += step;
  }
  return from;
}
