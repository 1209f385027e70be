// Size rules of the drawing. Everything scales with the tile side, so a kolam drawn at another width
// (thumbnail, share image) looks the same, only scaled. Units are layout units.

/** Line width as a share of the tile side. */
const LINE_WIDTH_FACTOR = 0.08;
/** Dot radius as a share of half the tile side, when no factor is given. */
const DEFAULT_DOT_FACTOR = 0.24;

/** Side of the kolam square: turned by 45 degrees it spans exactly `width` across and down. */
export const getKolamSideLength = (width: number): number => width / Math.SQRT2;

export const getTileSideLength = (width: number, size: number): number =>
  getKolamSideLength(width) / size;

export interface DotAndLineSize {
  lineWidth: number;
  dotRadius: number;
}

/**
 * Line width and dot radius for a canvas `width` and grid `size`. The dot radius is
 * `dotFactor` × half the tile side: with the default a dot and the line around it keep well apart,
 * and dots grown 2.9 times in dots mode stay apart from their neighbours (s·√2 away).
 */
export function getDotAndLineSize(
  width: number,
  size: number,
  dotFactor: number = DEFAULT_DOT_FACTOR,
): DotAndLineSize {
  const tileSide = getTileSideLength(width, size);
  return {
    lineWidth: LINE_WIDTH_FACTOR * tileSide,
    dotRadius: (dotFactor * tileSide) / 2,
  };
}
