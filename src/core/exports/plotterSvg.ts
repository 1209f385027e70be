// The kolam for pen plotters and cutters: every closed line one continuous path, so the pen
// never lifts inside a line; outlines only, in millimetres, with every point worked out (no
// transforms, which some plotter software ignores).
import type { Kolam } from '../grid';
import { traceLines, toClosedPathData } from '../lines';
import { getTileSideLength } from '../sizes';
import { fmt } from '../tileGeometry';
import { kolamToPicture, mapSegment } from './pictureFrame';

/** Side of the drawing: fits an A4 or Letter sheet with margins. */
export const PLOTTER_SIDE_MM = 180;
/** A fine pen's width. */
const PEN_MM = 0.5;

export function buildPlotterSvg(
  kolam: Pick<Kolam, 'size' | 'tiles' | 'dots' | 'rotation'>,
): string {
  const side = PLOTTER_SIDE_MM;
  const place = kolamToPicture(side, kolam.rotation);
  const paths = traceLines(kolam, getTileSideLength(side, kolam.size)).map(
    (line) =>
      `<path d="${toClosedPathData({ ...line, segments: line.segments.map((g) => mapSegment(g, place)) })}"/>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}mm" height="${side}mm" viewBox="0 0 ${side} ${side}">`,
    `<g fill="none" stroke="#000000" stroke-width="${fmt(PEN_MM)}" stroke-linecap="round" stroke-linejoin="round">`,
    ...paths,
    '</g>',
    '</svg>',
    '',
  ].join('\n');
}
