// When each line is drawn in an exported animation: one after another, in the order the tracing
// plays them, each at the same even speed, then the finished kolam stays a moment.
import type { TracedLine } from '../lines';

/** Time for drawing every line; then the whole kolam shows for HOLD_MS. */
export const DRAW_MS = 5000;
export const HOLD_MS = 1000;
export const ANIMATION_MS = DRAW_MS + HOLD_MS;

/** Start and end of each line's drawing, as shares of DRAW_MS. */
export function lineTimes(lines: readonly Pick<TracedLine, 'length'>[]): [number, number][] {
  const total = lines.reduce((sum, line) => sum + line.length, 0) || 1;
  let at = 0;
  return lines.map(({ length }) => {
    const from = at;
    at += length;
    return [from / total, at / total];
  });
}
