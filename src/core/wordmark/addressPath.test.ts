/*
 * Checks how layoutAddress turns text into one path, a width and a scale. Positions are compared
 * with the glyph table itself, so no outline numbers are copied here.
 */
import { layoutAddress } from './addressPath';
import { ADDRESS_BASELINE, ADDRESS_GLYPHS, WORDMARK_WIDTH } from './wordmarkPaths';

/**
 * A four-part entry has an outline: its advance, its first point and the rest of the path.
 */
const glyph = (ch: string) => {
  const g = ADDRESS_GLYPHS[ch];
  if (!g || g.length !== 4) throw new Error(`no outline for ${ch}`);
  return g;
};
const moveTos = (d: string) =>
  Array.from(d.matchAll(/M(-?[\d.]+) (-?[\d.]+)/g), (m) => [Number(m[1]), Number(m[2])]);

describe('layoutAddress', () => {
  it('draws nothing for an empty address', () => {
    expect(layoutAddress('')).toEqual({ d: '', width: 0, scale: 1 });
  });

  it('places each glyph one advance after the previous one, on the baseline', () => {
    const [adv, x0, y0] = glyph('a');
    const space = ADDRESS_GLYPHS[' ']![0];
    const line = layoutAddress('a a');
    // Three characters give two moves: the space adds its advance but no outline.
    expect(moveTos(line.d)).toEqual([
      [x0, ADDRESS_BASELINE + y0],
      [expect.closeTo(adv + space + x0, 2), expect.closeTo(ADDRESS_BASELINE + y0, 2)],
    ]);
    expect(line.width).toBeCloseTo(2 * adv + space, 2);
    expect(line.scale).toBe(1);
  });

  it('draws a character it has no outline for as a question mark', () => {
    expect(layoutAddress('é')).toEqual(layoutAddress('?'));
  });

  it('shrinks a line longer than the wordmark to its width', () => {
    const line = layoutAddress('www.a-rather-long-web-address-for-a-kolam-app.example');
    expect(line.width).toBeGreaterThan(WORDMARK_WIDTH);
    // The width is reported unscaled; multiplying by the scale brings it down to the wordmark's.
    expect(line.width * line.scale).toBeCloseTo(WORDMARK_WIDTH, 5);
  });
});
