/*
 * Pins the numbering of tiles and dots, the lookups between the two, and the blank and starting
 * kolams. Most cases use the 6 x 6 grid with ids written out, so a change in numbering shows as a
 * mismatch with a literal list. Size and dot map are passed in as arguments, and a test that
 * removes a dot spreads the map into a new object first, so no test depends on another.
 */
import {
  getColumn,
  getDotColumn,
  getDotRow,
  getDots,
  getId,
  getNeighboringDots,
  getNeighboringTiles,
  getNewKolam,
  getRow,
  INITIAL_KOLAM,
  isNearAnyRemovedDot,
  isTileOnAxisX,
  isTileOnAxisY,
  getIsEdge,
} from './grid';
import { PRIMARY_COLOR } from './colors/palette';

/**
 * Both ends are included: range(1, 36) has 36 - 1 + 1 = 36 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => from + k);

describe('tile numbering', () => {
  // getId counts rows from 0 but columns from 1, so getId(5, 6, 6) is 5 * 6 + 6 = 36. Dots run in
  // rows of size - 1, so dot 13 lies in row floor(12 / 5) + 1 = 3.
  it.each`
    label                    | value                  | expected
    ${'getRow(36, 6)'}       | ${getRow(36, 6)}       | ${6}
    ${'getColumn(36, 6)'}    | ${getColumn(36, 6)}    | ${6}
    ${'getRow(7, 6)'}        | ${getRow(7, 6)}        | ${2}
    ${'getColumn(7, 6)'}     | ${getColumn(7, 6)}     | ${1}
    ${'getId(0, 1, 6)'}      | ${getId(0, 1, 6)}      | ${1}
    ${'getId(5, 6, 6)'}      | ${getId(5, 6, 6)}      | ${36}
    ${'getDotRow(13, 6)'}    | ${getDotRow(13, 6)}    | ${3}
    ${'getDotColumn(13, 6)'} | ${getDotColumn(13, 6)} | ${3}
  `('$label is $expected', ({ value, expected }) => {
    expect(value).toBe(expected);
  });

  it('finds the axes of the 6 x 6 diamond', () => {
    const ids = range(1, 36);
    // Row equals column on this axis, so ids step by 7; on the other, row + column is 7 and they
    // step by 5.
    expect(ids.filter((id) => isTileOnAxisY(id, 6))).toEqual([1, 8, 15, 22, 29, 36]);
    expect(ids.filter((id) => isTileOnAxisX(id, 6))).toEqual([6, 11, 16, 21, 26, 31]);
  });

  it('marks exactly the outer ring as edge', () => {
    const inner = range(1, 36).filter((id) => !getIsEdge(id, 6));
    expect(inner).toEqual([8, 9, 10, 11, 14, 15, 16, 17, 20, 21, 22, 23, 26, 27, 28, 29]);
  });
});

describe('dots', () => {
  // Size 6 has 5 x 5 inner corners, and those with i + j even hold dots: (25 + 1) / 2 = 13.
  it.each`
    size  | count | last   | centre
    ${6}  | ${13} | ${25}  | ${13}
    ${8}  | ${25} | ${49}  | ${25}
    ${10} | ${41} | ${81}  | ${41}
    ${12} | ${61} | ${121} | ${61}
    ${14} | ${85} | ${169} | ${85}
  `(
    'size $size has $count odd dot ids up to $last, centre $centre',
    ({ size, count, last, centre }) => {
      const ids = Object.keys(getDots(size)).map(Number);
      expect(ids).toHaveLength(count);
      // Holds because size - 1 is odd for these even sizes; an odd size would give even ids too.
      expect(ids.every((id) => id % 2 === 1)).toBe(true);
      expect(Math.max(...ids)).toBe(last);
      expect(Object.values(getDots(size)).every((v) => v === 1)).toBe(true);
      expect([getDotRow(centre, size), getDotColumn(centre, size)]).toEqual([size / 2, size / 2]);
    },
  );

  it('gives the four tiles around a dot', () => {
    expect(getNeighboringTiles(13, 6)).toEqual([15, 16, 21, 22]);
  });

  // The `nw` corner of tile 1 is (0, 0), outside the dot corners, so it reads false with no dot
  // removed.
  it.each`
    label              | tile | expected
    ${'even tile 8'}   | ${8} | ${{ nw: true, se: true }}
    ${'odd tile 9'}    | ${9} | ${{ nw: true, se: true }}
    ${'border tile 1'} | ${1} | ${{ nw: false, se: true }}
    ${'border tile 2'} | ${2} | ${{ nw: false, se: true }}
  `('$label has dots $expected', ({ tile, expected }) => {
    expect(getNeighboringDots(tile, 6, getDots(6))).toEqual(expected);
  });

  it('reads the corners of even and odd tiles from the dot map', () => {
    // Tile 8 (even) uses dots 1 and 7; tile 9 (odd) uses dots 3 and 7.
    expect(getNeighboringDots(8, 6, { ...getDots(6), 1: 0 })).toEqual({ nw: false, se: true });
    expect(getNeighboringDots(9, 6, { ...getDots(6), 3: 0 })).toEqual({ nw: false, se: true });
    expect(getNeighboringDots(9, 6, { ...getDots(6), 7: 0 })).toEqual({ nw: true, se: false });
  });

  it('finds the inner tiles next to a removed centre dot', () => {
    const dots = { ...INITIAL_KOLAM.dots, 13: 0 as const };
    // Border tiles are filtered out because they count as near a removed dot whatever the map
    // holds: one of their corners can never carry a dot.
    const near = range(1, 36).filter((id) => !getIsEdge(id, 6) && isNearAnyRemovedDot(id, 6, dots));
    expect(near).toEqual([15, 16, 21, 22]);
    expect(
      range(1, 36)
        .filter((id) => getIsEdge(id, 6))
        .every((id) => isNearAnyRemovedDot(id, 6, dots)),
    ).toBe(true);
  });
});

describe('kolams', () => {
  it('makes a blank 14 x 14 kolam', () => {
    const kolam = getNewKolam(14);
    expect(Object.keys(kolam.tiles)).toHaveLength(196);
    expect(Object.values(kolam.tiles).every((v) => v === 0)).toBe(true);
    expect(Object.values(kolam.dots)).toHaveLength(85);
    expect(Object.values(kolam.dots).every((v) => v === 1)).toBe(true);
    expect(kolam.rotation).toBe(0);
  });

  it('starts from the published pattern with light lines on the primary colour', () => {
    const ones = range(1, 36).filter((id) => INITIAL_KOLAM.tiles[id] === 1);
    // The half turn sends id to 37 - id (8 to 29, 10 to 27), so changing one crossing means
    // changing its partners.
    expect(ones).toEqual([8, 10, 11, 15, 16, 17, 20, 21, 22, 26, 27, 29]);
    expect(INITIAL_KOLAM).toMatchObject({
      size: 6,
      rotation: 0,
      backgroundColor: PRIMARY_COLOR,
      lineColor: '#fafafa',
      dotColor: '#fafafa',
    });
    expect(Object.keys(INITIAL_KOLAM.dots)).toHaveLength(13);
  });
});
