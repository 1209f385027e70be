// The floor template as a PDF: the dots at a real spacing, the kolam faint over them with where
// each line starts and which way it runs, small print of its size and line count; then the same
// sheets with the dots alone, for practice. A kolam larger than a sheet goes over several, with
// marks where they join. Loaded only when a template is asked for: pdf-lib is large.
import {
  clip,
  endPath,
  PDFDocument,
  type PDFFont,
  type PDFPage,
  popGraphicsState,
  pushGraphicsState,
  rectangle,
  rgb,
  StandardFonts,
} from 'pdf-lib';

import { getDotColumn, getDotRow, type Kolam } from '../grid';
import { countLines, traceLines } from '../lines';
import { getTileSideLength } from '../sizes';
import { toPathData, type Point, type Segment } from '../tileGeometry';
import { FOOTER, layOutFloor, sheetName, type FloorLayout, type FloorOptions } from './floorLayout';
import { kolamToPicture, mapSegment } from './pictureFrame';

const INK = rgb(0.1, 0.1, 0.1);
const FAINT = rgb(0.72, 0.72, 0.72);
const MARK = rgb(0.35, 0.35, 0.35);

// The small print is in the standard PDF font, which has Latin letters only, so it is kept to
// numbers and a few words that read alike to every kolam maker: "8 x 8 · 5 lines · 3 cm".
function smallPrint(size: number, lines: number, spacing: number, practice: boolean): string {
  const cm = Math.round((spacing / (72 / 2.54)) * 10) / 10;
  const counted = practice ? 'dots only' : lines === 1 ? '1 line' : `${lines} lines`;
  return `${size} x ${size} · ${counted} · ${cm} cm`;
}

type Drawing = Pick<Kolam, 'size' | 'tiles' | 'dots' | 'rotation'>;

/** Where a picture point lands on a sheet, in PDF coordinates (y up). */
function onSheet(layout: FloorLayout, window: { x: number; y: number }) {
  const { area, pageHeight } = layout;
  return ([x, y]: Point): Point => [
    area.left + x - window.x,
    pageHeight - area.top - (y - window.y),
  ];
}

/** The line's first stretch, for the arrow that shows where it starts and which way it runs. */
function startArrow(first: Segment, length: number): { tip: Point; base: Point } {
  const [x0, y0] = first.from;
  const [x1, y1] = first.kind === 'curve' ? first.c1 : first.to;
  const d = Math.hypot(x1 - x0, y1 - y0) || 1;
  return { base: [x0, y0], tip: [x0 + ((x1 - x0) / d) * length, y0 + ((y1 - y0) / d) * length] };
}

function drawArrow(page: PDFPage, from: Point, to: Point) {
  const [bx, by] = from;
  const [tx, ty] = to;
  const dx = tx - bx;
  const dy = ty - by;
  page.drawSvgPath(
    `M${tx} ${-ty} L${bx - dy / 2} ${-(by + dx / 2)} L${bx + dy / 2} ${-(by - dx / 2)} Z`,
    { x: 0, y: 0, color: INK, borderWidth: 0 },
  );
}

function withClip(page: PDFPage, layout: FloorLayout, draw: () => void) {
  const { area, pageHeight } = layout;
  page.pushOperators(
    pushGraphicsState(),
    rectangle(area.left, pageHeight - area.top - area.height, area.width, area.height),
    clip(),
    endPath(),
  );
  draw();
  page.pushOperators(popGraphicsState());
}

/** The names of the neighbouring sheets along the edges where this one continues. */
function drawJoins(page: PDFPage, layout: FloorLayout, column: number, row: number, font: PDFFont) {
  const { area, pageHeight, columns, rows } = layout;
  const left = area.left;
  const right = area.left + area.width;
  const top = pageHeight - area.top;
  const bottom = top - area.height;
  const dash = { thickness: 0.6, color: MARK, dashArray: [4, 3] };
  const label = (text: string, x: number, y: number) =>
    page.drawText(text, { x, y, size: 8, font, color: MARK });
  if (column > 0) {
    page.drawLine({ start: { x: left, y: bottom }, end: { x: left, y: top }, ...dash });
    label(`< ${sheetName(column - 1, row)}`, left - 4, top + 4);
  }
  if (column < columns - 1) {
    page.drawLine({ start: { x: right, y: bottom }, end: { x: right, y: top }, ...dash });
    label(`${sheetName(column + 1, row)} >`, right - 24, top + 4);
  }
  if (row > 0) {
    page.drawLine({ start: { x: left, y: top }, end: { x: right, y: top }, ...dash });
    label(`^ ${sheetName(column, row - 1)}`, left + area.width / 2 - 10, top + 4);
  }
  if (row < rows - 1) {
    page.drawLine({ start: { x: left, y: bottom }, end: { x: right, y: bottom }, ...dash });
    label(`v ${sheetName(column, row + 1)}`, left + area.width / 2 - 10, bottom - 11);
  }
  // Crosses at the corners: laid over the neighbour's, they line the sheets up.
  for (const [x, y] of [
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ] as const) {
    page.drawLine({ start: { x: x - 6, y }, end: { x: x + 6, y }, thickness: 0.6, color: INK });
    page.drawLine({ start: { x, y: y - 6 }, end: { x, y: y + 6 }, thickness: 0.6, color: INK });
  }
}

/** More sheets than anyone lays out on a floor: a smaller spacing or larger paper is asked for. */
export const MAX_SHEETS = 64;

export class TooManySheets extends Error {
  constructor(readonly sheets: number) {
    super(`the template would take ${sheets} sheets`);
    this.name = 'TooManySheets';
  }
}

const pointsOf = (g: Segment): Point[] =>
  g.kind === 'curve' ? [g.from, g.c1, g.c2, g.to] : [g.from, g.to];

export async function buildFloorTemplate(
  kolam: Drawing,
  options: FloorOptions,
): Promise<Uint8Array> {
  const layout = layOutFloor(kolam.size, options);
  const { spacing, picture, windows, columns, rows, area } = layout;
  if (windows.length > MAX_SHEETS) throw new TooManySheets(windows.length);
  const place = kolamToPicture(picture, kolam.rotation);
  const s = getTileSideLength(picture, kolam.size);
  const lines = traceLines(kolam, s).map((line) => ({
    ...line,
    segments: line.segments.map((g) => mapSegment(g, place)),
  }));
  const dots = Object.keys(kolam.dots)
    .map(Number)
    .filter((id) => kolam.dots[id] === 1)
    .map((id) => place([getDotColumn(id, kolam.size) * s, getDotRow(id, kolam.size) * s]));
  const dotRadius = Math.min(7, Math.max(2.2, spacing * 0.09));
  const lineWidth = Math.max(0.8, spacing * 0.05);
  const count = countLines(kolam);

  const doc = await PDFDocument.create();
  doc.setTitle(`Kolam ${kolam.size} x ${kolam.size}`);
  doc.setCreator('Pulli');
  const font = await doc.embedFont(StandardFonts.Helvetica);

  const arrow = Math.min(20, Math.max(6, spacing * 0.3));
  const sheet = (withKolam: boolean) => {
    for (const window of windows) {
      const page = doc.addPage([layout.pageWidth, layout.pageHeight]);
      const at = onSheet(layout, window);
      // Only what reaches this sheet is drawn on it: a large kolam would otherwise put all of
      // itself on every sheet.
      const reach = Math.max(dotRadius, arrow) + lineWidth;
      const seen = (points: readonly Point[]) =>
        points.some(
          ([x, y]) =>
            x >= window.x - reach &&
            x <= window.x + area.width + reach &&
            y >= window.y - reach &&
            y <= window.y + area.height + reach,
        );
      withClip(page, layout, () => {
        if (withKolam) {
          const [ox, oy] = at([0, 0]);
          const pieces = lines.flatMap((line) => line.segments).filter((g) => seen(pointsOf(g)));
          if (pieces.length > 0) {
            page.drawSvgPath(toPathData(pieces), {
              x: ox,
              y: oy,
              borderColor: FAINT,
              borderWidth: lineWidth,
            });
          }
        }
        for (const dot of dots) {
          if (!seen([dot])) continue;
          const [x, y] = at(dot);
          page.drawCircle({ x, y, size: dotRadius, color: INK });
        }
        if (withKolam) {
          for (const line of lines) {
            const { base, tip } = startArrow(line.segments[0]!, arrow);
            if (seen([base])) drawArrow(page, at(base), at(tip));
          }
        }
      });
      const multi = columns * rows > 1;
      if (multi) drawJoins(page, layout, window.column, window.row, font);
      const name = multi ? `${sheetName(window.column, window.row)} · ` : '';
      page.drawText(`${name}${smallPrint(kolam.size, count, spacing, !withKolam)}`, {
        x: layout.area.left,
        y: layout.pageHeight - layout.area.top - layout.area.height - FOOTER + 6,
        size: 8,
        font,
        color: INK,
      });
    }
  };
  sheet(true);
  sheet(false);
  return doc.save();
}
