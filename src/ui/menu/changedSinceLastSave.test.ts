/*
 * Checks when a kolam counts as changed against the saved entry with the largest numeric id. A
 * table pairs a kolam and a saved map with the expected answer, and small helpers build variants
 * that differ from one shared `base` in a single respect. Saved entries are mostly fresh copies,
 * so equality has to come from comparing contents and not references.
 */
import { copyKolam, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { SavedKolams } from '../../state/types';
import { changedSinceLastSave } from './changedSinceLastSave';

const base: Kolam = copyKolam(INITIAL_KOLAM);
const edited = (change: Partial<Kolam>): Kolam => ({
  ...copyKolam(base),
  ...change,
});
/**
 * Builds a new tiles map instead of writing into one, which leaves `base` as it was for the other
 * cases.
 */
const withTile1 = (value: 0 | 1): Kolam => ({
  ...copyKolam(base),
  tiles: { ...base.tiles, 1: value },
});
/**
 * Flips whatever value `base` has for tile 1, so the "one tile differs" case holds a real
 * difference whichever value the initial kolam starts with.
 */
const otherTile1 = base.tiles[1] === 1 ? 0 : 1;
/**
 * The delete must reach only the copy's map. If `base` shared it, both sides would lack tile 1 and
 * compare equal. With the key gone on one side, the key counts differ and the comparison stops
 * there.
 */
const withoutTile1 = (): Kolam => {
  const copy = copyKolam(base);
  delete copy.tiles[1];
  return copy;
};

describe('changedSinceLastSave', () => {
  // The cases with ids 9 and 10 pin the numeric order: compared as text, '9' would beat '10' and
  // the older entry would be picked. Both directions are covered, with the equal entry once older
  // and once newest.
  it.each<{
    label: string;
    kolam: Kolam;
    saved: SavedKolams;
    changed: boolean;
  }>([
    { label: 'nothing saved', kolam: base, saved: {}, changed: true },
    {
      label: 'equal to the only entry',
      kolam: base,
      saved: { '100': copyKolam(base) },
      changed: false,
    },
    {
      label: 'equal but for the thumbnails',
      kolam: { ...copyKolam(base), preview: 'data:image/png;base64,AAA' },
      saved: {
        '100': { ...copyKolam(base), preview: 'data:image/png;base64,BBB' },
      },
      changed: false,
    },
    {
      label: 'only the saved entry has a thumbnail',
      kolam: base,
      saved: {
        '100': { ...copyKolam(base), preview: 'data:image/png;base64,BBB' },
      },
      changed: false,
    },
    {
      label: 'one tile differs',
      kolam: withTile1(otherTile1),
      saved: { '100': copyKolam(base) },
      changed: true,
    },
    {
      label: 'turned a quarter',
      kolam: edited({ rotation: 1 }),
      saved: { '100': copyKolam(base) },
      changed: true,
    },
    {
      label: 'another line colour',
      kolam: edited({ lineColor: '#000000' }),
      saved: { '100': copyKolam(base) },
      changed: true,
    },
    {
      label: 'a dot removed',
      kolam: { ...copyKolam(base), dots: { ...base.dots, 1: 0 } },
      saved: { '100': copyKolam(base) },
      changed: true,
    },
    {
      label: 'equal to an older entry, the newest by number is 10 not 9',
      kolam: base,
      saved: { '9': copyKolam(base), '10': edited({ rotation: -1 }) },
      changed: true,
    },
    {
      label: 'equal to the newest by number, 10 not 9',
      kolam: base,
      saved: { '9': edited({ rotation: -1 }), '10': copyKolam(base) },
      changed: false,
    },
    {
      label: 'a tile missing from the saved map',
      kolam: base,
      saved: { '100': withoutTile1() },
      changed: true,
    },
  ])('$label', ({ kolam, saved, changed }) => {
    expect(changedSinceLastSave(kolam, saved)).toBe(changed);
  });

  // An empty kolam has no keys while the saved one has some, so the key counts alone make them
  // unequal.
  it('counts a kolam that has not been loaded yet as changed', () => {
    expect(changedSinceLastSave({}, { '100': copyKolam(base) })).toBe(true);
  });
});
