// The tracing as an animated SVG file that plays in a browser: the kolam shows faintly, its lines
// are drawn one after another as the tracing plays them, the finished kolam stays a moment and the
// drawing starts again. SMIL animation, so no script runs in the file.
import type { Kolam } from '../grid';
import { buildKolamSvg, type KolamSvgOptions } from '../kolamSvg';
import { toClosedPathData, traceLines } from '../lines';
import { fmt } from '../tileGeometry';
import { ANIMATION_MS, DRAW_MS, lineTimes } from './traceTimeline';

/** How much of the drawing shows through under the lines being drawn, as in the app. */
const DIM_OPACITY = 0.8;
/** The drawn line is a little wider than the kolam's, so it stands out over it. */
const TRACE_WIDTH = 1.4;

const attribute = (value: string) => value.replace(/[^#0-9a-fA-F]/g, '');

export function buildAnimatedSvg(
  kolam: Kolam,
  options: Omit<KolamSvgOptions, 'overlay' | 'watermark'>,
): string {
  return buildKolamSvg(kolam, {
    ...options,
    watermark: true,
    overlay: ({ width, s, lineWidth, turn }) => {
      const lines = traceLines(kolam, s);
      const times = lineTimes(lines);
      const share = DRAW_MS / ANIMATION_MS;
      const strokeWidth = lineWidth * TRACE_WIDTH;
      const seconds = `${ANIMATION_MS / 1000}s`;
      const paths = lines.map((line, i) => {
        const [start, end] = times[i]!;
        const from = Math.min(1, start * share);
        const to = Math.min(1, end * share);
        const hidden = fmt(line.length + strokeWidth);
        // Hidden, caps included, until its turn; then drawn out; then kept till the loop ends.
        return (
          `<path d="${toClosedPathData(line)}" stroke-dasharray="${fmt(line.length)} ${fmt(line.length + 2 * strokeWidth)}" stroke-dashoffset="${hidden}">` +
          `<animate attributeName="stroke-dashoffset" values="${hidden};${hidden};0;0" keyTimes="0;${fmt(from)};${fmt(to)};1" dur="${seconds}" repeatCount="indefinite"/>` +
          '</path>'
        );
      });
      return [
        `<rect x="0" y="0" width="${fmt(width)}" height="${fmt(width)}" fill="${attribute(kolam.backgroundColor)}" opacity="${DIM_OPACITY}"/>`,
        `<g transform="${turn}" fill="none" stroke="${attribute(kolam.lineColor)}" stroke-width="${fmt(strokeWidth)}" stroke-linecap="round" stroke-linejoin="round">`,
        ...paths,
        '</g>',
      ].join('\n');
    },
  });
}
