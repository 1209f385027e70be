import { INITIAL_KOLAM, type Kolam } from './grid';
import { buildKolamSvg } from './kolamSvg';
import { layoutAddress } from './wordmark/addressPath';

const place = (x: number, y: number) => `${x.toFixed(2)},${y.toFixed(2)}`;
const count = (text: string, pattern: RegExp) => text.match(pattern)?.length ?? 0;

describe('buildKolamSvg', () => {
  const svg = buildKolamSvg(INITIAL_KOLAM, {
    pixels: 800,
    pixelRatio: 3,
    address: layoutAddress('pulli.example'),
  });

  it('is a standalone picture of 800 pixels over the layout units of the share image', () => {
    expect(svg).toMatch(
      /<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="800" height="800" viewBox="0 0 266.667 266.667">/,
    );
    // Nothing that refers outside the element it stands in, or to another file.
    expect(svg).not.toMatch(/href|url\(|<use|<image|<script|<foreignObject/);
    expect(count(svg, /<svg/g)).toBe(1);
  });

  it('draws the background, one line path, every present dot and the three wordmark paths', () => {
    expect(svg).toContain('fill="#3f51b5"');
    expect(count(svg, /stroke="#fafafa"/g)).toBe(1);
    expect(count(svg, /<circle /g)).toBe(13);
    // Over the dark background the wordmark is white.
    expect(svg).toMatch(
      /<g transform="translate\([\d.]+ [\d.]+\) scale\([\d.]+\)" fill="#ffffff">/,
    );
    expect(count(svg, /<path /g)).toBe(1 + 3);
  });

  it('leaves out removed dots and the lines around them, and turns by the rotation', () => {
    const removed: Kolam = {
      ...INITIAL_KOLAM,
      dots: { ...INITIAL_KOLAM.dots, 13: 0 },
      tiles: { ...INITIAL_KOLAM.tiles, 15: 0, 16: 0, 21: 0, 22: 0 },
      rotation: -3,
    };
    const other = buildKolamSvg(removed, { pixels: 800, pixelRatio: 2 });
    expect(count(other, /<circle /g)).toBe(12);
    expect(count(other, /M/g)).toBeLessThan(count(svg, /M/g));
    expect(other).toContain('rotate(-270)');
    expect(other).toContain('viewBox="0 0 400 400"');
  });

  it('draws every present dot at its own corner, an off-diagonal one removed', () => {
    // Dot 3 stands at corner (row 1, column 3), off the diagonal: with x and y swapped, the gap
    // would show at (row 3, column 1) instead.
    const kolam: Kolam = {
      ...INITIAL_KOLAM,
      dots: { ...INITIAL_KOLAM.dots, 3: 0 },
      tiles: { ...INITIAL_KOLAM.tiles, 3: 0, 4: 0, 9: 0, 10: 0 },
    };
    const n = kolam.size;
    // 400 layout units across; the square turned by 45 degrees spans them, so its side is 400/√2.
    const s = 400 / Math.SQRT2 / n;
    const expected: string[] = [];
    for (let i = 1; i < n; i++) {
      for (let j = 1; j < n; j++) {
        // dots stand on interior corners (i, j) with i + j even, at x = j·s, y = i·s
        if ((i + j) % 2 === 0 && !(i === 1 && j === 3)) expected.push(place(j * s, i * s));
      }
    }
    const drawn = [
      ...buildKolamSvg(kolam, { pixels: 800, pixelRatio: 2 }).matchAll(
        /<circle cx="([\d.]+)" cy="([\d.]+)"/g,
      ),
    ].map(([, cx, cy]) => place(Number(cx), Number(cy)));
    expect(drawn.sort()).toEqual(expected.sort());
  });

  it('cannot be broken out of by a stored colour text', () => {
    const odd = buildKolamSvg(
      { ...INITIAL_KOLAM, lineColor: '"/><script>alert(1)</script>' },
      { pixels: 800, pixelRatio: 1 },
    );
    expect(odd).not.toContain('<script');
    expect(odd).toContain('stroke="&quot;/&gt;&lt;script&gt;');
  });
});
