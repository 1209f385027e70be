import { PRIMARY_COLOR } from './colors/palette';

// Grid geometry is described before the 45-degree turn: rows go down, columns go right, corner (i, j)
// sits at x = j·s, y = i·s. Dots sit on interior corners with i + j even.

/** Tiles are numbered row by row, 1 … size². */
export type TileId = number;
/** Dot on corner (i, j) is (i − 1)·(size − 1) + j; only odd numbers occur. */
export type DotId = number;
/** 0 or 1 per id; written as JSON the keys become decimal texts. */
export type BitMap = Record<number, 0 | 1>;

export interface Kolam {
  size: number;
  /** 1 is a crossing, 0 the line passing by around the tile's two dots. */
  tiles: BitMap;
  /** 1 present, 0 removed. */
  dots: BitMap;
  backgroundColor: string;
  lineColor: string;
  dotColor: string;
  /** Signed quarter turns, positive clockwise on screen. */
  rotation: number;
  /** Data-URI thumbnail; only on saved kolams and on a kolam opened from one. */
  preview?: string;
}

export type NewKolamFields = Pick<Kolam, 'size' | 'tiles' | 'dots' | 'rotation'>;

export const getRow = (id: TileId, size: number) => Math.floor((id - 1) / size) + 1;
export const getColumn = (id: TileId, size: number) => ((id - 1) % size) + 1;

/** Mixed counting: `rowIndex` counts from 0, `column` from 1. */
export const getId = (rowIndex: number, column: number, size: number): TileId =>
  rowIndex * size + column;

export function getIsEdge(id: TileId, size: number): boolean {
  const row = getRow(id, size);
  const column = getColumn(id, size);
  return row === 1 || column === 1 || row === size || column === size;
}

/** The tile's centre lies on the diamond's horizontal axis. */
export const isTileOnAxisX = (id: TileId, size: number) =>
  getRow(id, size) + getColumn(id, size) === size + 1;

/** The tile's centre lies on the diamond's vertical axis. */
export const isTileOnAxisY = (id: TileId, size: number) => getRow(id, size) === getColumn(id, size);

export const getDotRow = (id: DotId, size: number) => Math.floor((id - 1) / (size - 1)) + 1;
export const getDotColumn = (id: DotId, size: number) => ((id - 1) % (size - 1)) + 1;

const isDotCorner = (i: number, j: number, size: number) =>
  i >= 1 && j >= 1 && i <= size - 1 && j <= size - 1 && (i + j) % 2 === 0;

const getDotIdAt = (i: number, j: number, size: number): DotId => (i - 1) * (size - 1) + j;

export function getDots(size: number): BitMap {
  const dots: BitMap = {};
  for (let i = 1; i < size; i++) {
    for (let j = 1; j < size; j++) {
      if (isDotCorner(i, j, size)) dots[getDotIdAt(i, j, size)] = 1;
    }
  }
  return dots;
}

export function getNewKolam(size: number): NewKolamFields {
  const tiles: BitMap = {};
  for (let id = 1; id <= size * size; id++) tiles[id] = 0;
  return { size, tiles, dots: getDots(size), rotation: 0 };
}

/** The four tiles around the dot's corner (i, j): (i, j), (i, j + 1), (i + 1, j), (i + 1, j + 1). */
export function getNeighboringTiles(dotId: DotId, size: number): TileId[] {
  const i = getDotRow(dotId, size);
  const j = getDotColumn(dotId, size);
  return [
    getId(i - 1, j, size),
    getId(i - 1, j + 1, size),
    getId(i, j, size),
    getId(i, j + 1, size),
  ];
}

/**
 * The tile's two dot corners: even tiles (row + column even) NW and SE, odd tiles NE (`nw`) and
 * SW (`se`).
 */
export function getTileDotCorners(id: TileId, size: number) {
  const r = getRow(id, size);
  const c = getColumn(id, size);
  return (r + c) % 2 === 0
    ? { nw: [r - 1, c - 1] as const, se: [r, c] as const }
    : { nw: [r - 1, c] as const, se: [r, c - 1] as const };
}

function hasPresentDot([i, j]: readonly [number, number], size: number, dots: BitMap): boolean {
  return isDotCorner(i, j, size) && dots[getDotIdAt(i, j, size)] === 1;
}

/** Whether the tile's `nw` and `se` corners hold a present dot; border corners never do. */
export function getNeighboringDots(id: TileId, size: number, dots: BitMap) {
  const { nw, se } = getTileDotCorners(id, size);
  return { nw: hasPresentDot(nw, size, dots), se: hasPresentDot(se, size, dots) };
}

export function isNearAnyRemovedDot(id: TileId, size: number, dots: BitMap): boolean {
  const { nw, se } = getNeighboringDots(id, size, dots);
  return !(nw && se);
}

const INITIAL_CROSSINGS = [8, 10, 11, 15, 16, 17, 20, 21, 22, 26, 27, 29];

function buildInitialKolam(): Kolam {
  const blank = getNewKolam(6);
  const tiles: BitMap = { ...blank.tiles };
  for (const id of INITIAL_CROSSINGS) tiles[id] = 1;
  return {
    ...blank,
    tiles,
    backgroundColor: PRIMARY_COLOR,
    lineColor: '#fafafa',
    dotColor: '#fafafa',
  };
}

/** The starting kolam: 6 × 6, symmetric in both screen axes and under a half turn. */
export const INITIAL_KOLAM: Kolam = buildInitialKolam();

/** A kolam held outside the `kolam` slice is a deep copy through JSON text. */
export function copyKolam<T extends Kolam>(kolam: T): T {
  return JSON.parse(JSON.stringify(kolam)) as T;
}
