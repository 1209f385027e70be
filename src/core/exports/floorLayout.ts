// How a floor template lies on paper: the dot spacing, and for a kolam larger than one sheet the
// windows of the picture that each sheet shows. Lengths in PDF points (1/72 inch).
import { getKolamSideLength } from '../sizes';

export type Paper = 'a4' | 'letter' | 'a3';
/** Centimetres between neighbouring dots, or as large as one sheet allows. */
export type DotSpacing = number | 'fit';

export interface FloorOptions {
  paper: Paper;
  spacing: DotSpacing;
}

export const PAPERS: readonly Paper[] = ['a4', 'letter', 'a3'];
/** The spacings offered, besides fitting the page. */
export const DOT_SPACINGS_CM: readonly number[] = [1.5, 2, 3, 4, 5];

const POINTS_PER_CM = 72 / 2.54;
/** Portrait sheets: width and height. */
export const PAPER_POINTS: Record<Paper, readonly [number, number]> = {
  a4: [595.28, 841.89],
  letter: [612, 792],
  a3: [841.89, 1190.55],
};
export const MARGIN = 1.5 * POINTS_PER_CM;
/** Room at the foot of each sheet for the small print and the join labels. */
export const FOOTER = 0.8 * POINTS_PER_CM;

export const cmToPoints = (cm: number) => cm * POINTS_PER_CM;

/** One sheet's share of the picture: its column and row, and the picture's part it shows. */
export interface SheetWindow {
  column: number;
  row: number;
  /** Left and top of the window in the picture. */
  x: number;
  y: number;
}

export interface FloorLayout {
  pageWidth: number;
  pageHeight: number;
  /** The area of a sheet the picture is drawn in: left, top (from the sheet's top), size. */
  area: { left: number; top: number; width: number; height: number };
  /** Distance between neighbouring dots. */
  spacing: number;
  /** Side of the square picture that holds the kolam's diamond. */
  picture: number;
  columns: number;
  rows: number;
  windows: SheetWindow[];
}

export function layOutFloor(size: number, { paper, spacing }: FloorOptions): FloorLayout {
  const [pageWidth, pageHeight] = PAPER_POINTS[paper];
  const area = {
    left: MARGIN,
    top: MARGIN,
    width: pageWidth - 2 * MARGIN,
    height: pageHeight - 2 * MARGIN - FOOTER,
  };
  // The diamond's square has the kolam square's side times √2, and the kolam square is `size` tiles.
  const fitted = getKolamSideLength(Math.min(area.width, area.height)) / size;
  const gap = spacing === 'fit' ? fitted : cmToPoints(spacing);
  const picture = gap * size * Math.SQRT2;
  const columns = Math.max(1, Math.ceil(picture / area.width - 1e-9));
  const rows = Math.max(1, Math.ceil(picture / area.height - 1e-9));
  // A picture smaller than the area is centred on it; a larger one starts at the area's corner.
  const offsetX = columns === 1 ? (area.width - picture) / 2 : 0;
  const offsetY = rows === 1 ? (area.height - picture) / 2 : 0;
  const windows: SheetWindow[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      windows.push({
        column,
        row,
        x: column * area.width - offsetX,
        y: row * area.height - offsetY,
      });
    }
  }
  return { pageWidth, pageHeight, area, spacing: gap, picture, columns, rows, windows };
}

/** "A1" for the top left sheet, "B1" to its right, "A2" below it. */
export const sheetName = (column: number, row: number) =>
  `${String.fromCharCode(65 + (column % 26))}${row + 1}`;
