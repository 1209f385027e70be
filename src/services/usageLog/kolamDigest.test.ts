/*
 * Checks digests of kolams against worked-out values: the decimal strings for tiles and dots, the
 * 0 that stands for a default colour, and the size and rotation passed through. Helpers build each
 * kolam from a blank one with its colours set by hand.
 */
import { getNewKolam, INITIAL_KOLAM, type BitMap, type Kolam } from '../../core/grid';
import { PRIMARY_COLOR } from '../../core/colors/palette';
import { kolamDigest } from './kolamDigest';

const blank = (size: number): Kolam => ({
  ...getNewKolam(size),
  backgroundColor: PRIMARY_COLOR,
  lineColor: '#fafafa',
  dotColor: '#fafafa',
});

/** A blank kolam with some tiles and dots changed. */
const withBits = (size: number, tiles: BitMap, dots: BitMap = {}): Kolam => {
  const kolam = blank(size);
  // The full maps are spread first so that unnamed ids keep their entries: each id gives one
  // binary digit, and the changed ids alone would read as another number.
  return { ...kolam, tiles: { ...kolam.tiles, ...tiles }, dots: { ...kolam.dots, ...dots } };
};

describe('kolamDigest', () => {
  it('describes the starting kolam', () => {
    // Comparing the JSON text also pins the order of the fields.
    expect(JSON.stringify(kolamDigest(INITIAL_KOLAM))).toBe(
      '{"bgc":0,"lc":0,"dc":0,"s":6,"r":0,"t":"372885120","d":"8191"}',
    );
  });

  // Tile 1 of 196 is a 1 followed by 195 zeros, so t is 2^195, and 85 set dots give 2^85 - 1. In
  // the 6 x 6, tile 36 is the last digit, so t is 1; clearing the first of 13 dots turns 8191 into
  // 4095.
  it.each([
    { label: 'a blank 6 x 6', kolam: blank(6), t: '0', d: '8191' },
    {
      label: 'a 14 x 14 with only tile 1 crossed, beyond floating point',
      kolam: withBits(14, { 1: 1 }),
      t: '50216813883093446110686315385661331328818843555712276103168',
      d: '38685626227668133590597631',
    },
    {
      label: 'the last tile and first dot of a 6 x 6',
      kolam: withBits(6, { 36: 1 }, { 1: 0 }),
      t: '1',
      d: '4095',
    },
  ])('reads the maps of $label exactly', ({ kolam, t, d }) => {
    expect(kolamDigest(kolam)).toMatchObject({ t, d });
  });

  it.each([
    {
      label: 'upper-case dots',
      colors: { dotColor: '#FAFAFA' },
      want: { bgc: 0, lc: 0, dc: '#FAFAFA' },
    },
    {
      label: 'other background and lines',
      colors: { backgroundColor: '#000000', lineColor: '#ffeb3b' },
      want: { bgc: '#000000', lc: '#ffeb3b', dc: 0 },
    },
  ])('keeps colours unlike the defaults as text: $label', ({ colors, want }) => {
    expect(kolamDigest({ ...blank(6), ...colors })).toMatchObject(want);
  });

  it('keeps size and rotation', () => {
    expect(kolamDigest({ ...blank(8), rotation: -3 })).toMatchObject({ s: 8, r: -3 });
  });
});
