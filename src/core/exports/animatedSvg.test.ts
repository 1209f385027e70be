/*
 * Builds the animated file, parses it as XML and reads the timing back from its `animate`
 * elements, one per traced line. The lines share one six-second loop, so their key times must
 * follow on from each other without a gap.
 */
import { DOMParser } from '@xmldom/xmldom';

import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../grid';
import { countLines } from '../lines';
import { buildAnimatedSvg } from './animatedSvg';

const read = (kolam: Kolam) =>
  new DOMParser().parseFromString(
    buildAnimatedSvg(kolam, { pixels: 800, pixelRatio: 1 }),
    'image/svg+xml',
  );

describe('the animated SVG', () => {
  it.each`
    label                   | kolam
    ${'the one-line kolam'} | ${INITIAL_KOLAM}
    ${'a new 8 x 8 kolam'}  | ${{ ...INITIAL_KOLAM, ...getNewKolam(8) }}
  `('draws the lines of $label one after another in one loop', ({ kolam }) => {
    const doc = read(kolam);
    const animations = Array.from(doc.getElementsByTagName('animate'));
    expect(animations).toHaveLength(countLines(kolam));
    let end = 0;
    for (const animation of animations) {
      expect(animation.getAttribute('attributeName')).toBe('stroke-dashoffset');
      expect(animation.getAttribute('repeatCount')).toBe('indefinite');
      expect(animation.getAttribute('dur')).toBe('6s');
      // The four key times pair with the four offsets: hidden until `from`, drawn until `to`, then
      // kept. A single line gets about 0;0;0.83;1.
      const [zero, from, to, one] = animation.getAttribute('keyTimes')!.split(';').map(Number);
      expect([zero, one]).toEqual([0, 1]);
      // each line starts where the one before it ended
      expect(from).toBeCloseTo(end, 2);
      expect(to!).toBeGreaterThan(from!);
      end = to!;
      // hidden until its turn, whole at its end
      const values = animation.getAttribute('values')!.split(';').map(Number);
      // The offset starts at the line's length plus the stroke width, since the length alone would
      // leave a round cap showing.
      expect(values[0]).toBeGreaterThan(0);
      expect(values.slice(2)).toEqual([0, 0]);
    }
    // drawn in five of the six seconds, then the whole kolam holds
    expect(end).toBeCloseTo(5 / 6, 2);
  });

  it('keeps the kolam and the wordmark, with no script and no outside reference', () => {
    const text = buildAnimatedSvg(INITIAL_KOLAM, { pixels: 800, pixelRatio: 1 });
    expect(text).not.toMatch(/<script|href|url\(|<image/);
    expect(text.match(/<circle /g)).toHaveLength(13);
    expect(text).toContain('fill="#ffffff"');
  });
});
