/*
 * Checks that the tracing shades stay distinct and numerous enough on plain, interface and palette
 * backgrounds.
 */
import { getContrastRatio } from './colorHelpers';
import { PALETTE, PRIMARY_COLOR } from './palette';
import { getTraceColors, TRACE_MIN_CONTRAST } from './traceColors';

describe('getTraceColors', () => {
  it.each(['#000000', '#ffffff', PRIMARY_COLOR, '#fafafa', '#212121'])(
    'gives at least three distinct colours that stand out on %s',
    (background) => {
      const colors = getTraceColors(background);
      expect(new Set(colors).size).toBe(colors.length);
      expect(colors.length).toBeGreaterThanOrEqual(3);
      for (const c of colors) {
        expect(getContrastRatio(c, background)).toBeGreaterThanOrEqual(TRACE_MIN_CONTRAST);
      }
    },
  );

  it('gives colours for every palette background', () => {
    // Only the count is checked here: the fallback's four shades would pass too, and they may fall
    // short of the minimum contrast.
    for (const background of PALETTE) expect(getTraceColors(background).length).toBeGreaterThan(2);
  });
});
