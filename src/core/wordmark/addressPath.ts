import { ADDRESS_BASELINE, ADDRESS_GLYPHS, WORDMARK_WIDTH } from './wordmarkPaths';

export interface AddressLine {
  /** Path data in wordmark units, starting at x = 0 on the address baseline. */
  d: string;
  /** Advance width of the whole line, wordmark units. */
  width: number;
  /** Horizontal and vertical factor that keeps the line inside the wordmark's width. */
  scale: number;
}

const MISSING = ADDRESS_GLYPHS['?'];

/**
 * Lays the web address out glyph by glyph from the committed outlines, so that the address can
 * be a build setting. Characters outside printable ASCII are drawn as "?".
 */
export function layoutAddress(address: string): AddressLine {
  let d = '';
  let x = 0;
  for (const ch of address) {
    const glyph = ADDRESS_GLYPHS[ch] ?? MISSING;
    if (!glyph) continue;
    if (glyph.length === 4) {
      const [, x0, y0, rest] = glyph;
      d += `M${round(x + x0)} ${round(ADDRESS_BASELINE + y0)}${rest}`;
    }
    x += glyph[0];
  }
  const width = round(x);
  return { d, width, scale: width > WORDMARK_WIDTH ? WORDMARK_WIDTH / width : 1 };
}

const round = (v: number) => Math.round(v * 100) / 100;
