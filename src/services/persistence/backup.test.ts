/*
 * Sends a small library through `makeBackup` and `planRestore` and compares what comes back. Files
 * that should be accepted go through `restore`, which merges the plan into a plain object, so
 * neither a store nor a storage takes part. Files that should be refused are mainly made by
 * changing one field of a good backup, so that the reported problem comes from that field.
 */
import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { SavedKolams } from '../../state/types';
import { makeBackup, MAX_BACKUP_CHARS, MAX_BACKUP_KOLAMS, planRestore } from './backup';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const kolam = (size: number, crossings: number[], lineColor = '#fafafa'): Kolam => {
  const blank = { ...INITIAL_KOLAM, ...getNewKolam(size) };
  return {
    ...blank,
    lineColor,
    tiles: { ...blank.tiles, ...Object.fromEntries(crossings.map((t) => [t, 1])) },
  };
};

const LIBRARY: SavedKolams = {
  '1700000000': { ...kolam(6, [8, 9]), preview: PNG },
  '1700000100': { ...kolam(8, [10]), preview: PNG },
  '1700000200': kolam(14, [20, 21, 22], '#ff9800'),
};

/** The library after restoring `text` into it, as the store would hold it. */
const restore = (text: string, into: SavedKolams) => {
  const plan = planRestore(text, into);
  if (!plan.ok) throw new Error(plan.problem);
  // The added kolams are spread last: if a plan reused a taken id, it would overwrite the saved
  // kolam here and fail the comparisons below.
  return { library: { ...into, ...plan.added }, plan };
};

describe('library backup', () => {
  it('restored into an empty library gives back every kolam with its thumbnail', () => {
    const text = makeBackup(LIBRARY);
    const { library, plan } = restore(text, {});
    expect(library).toEqual(LIBRARY);
    expect(plan.skipped).toBe(0);
  });

  it('gives back kolams of the larger sizes, 16 x 16 to 50 x 50', () => {
    // 900 is 30 x 30 and 2500 is 50 x 50, so tile numbers as high as the number of cells must pass
    // the check that refuses a tile outside the grid.
    const large: SavedKolams = {
      '1700000300': { ...kolam(16, [40]), preview: PNG },
      '1700000400': kolam(30, [1, 900]),
      '1700000500': kolam(50, [1250, 2500]),
    };
    expect(restore(makeBackup(large), {}).library).toEqual(large);
  });

  it('adds only what the library lacks and never replaces a saved kolam', () => {
    const existing: SavedKolams = {
      // the same drawing as one in the file, under another id: a duplicate
      '1800000000': kolam(8, [10]),
      // another drawing under an id the file uses
      '1700000000': kolam(10, [30]),
    };
    // The file's entries are taken oldest first: 1700000000 is in use and moves on to 1700000001,
    // 1700000100 holds a drawing the library has and is skipped, and 1700000200 is free and stays.
    const { library, plan } = restore(makeBackup(LIBRARY), existing);
    // The file's copy has a thumbnail and the library's has none, so this also shows that
    // thumbnails play no part in telling duplicates.
    expect(plan.skipped).toBe(1);
    expect(Object.keys(plan.added)).toHaveLength(2);
    expect(library['1800000000']).toEqual(existing['1800000000']);
    expect(library['1700000000']).toEqual(existing['1700000000']);
    // the file's kolam under the taken id comes in under the next free one
    expect(library['1700000001']).toEqual(LIBRARY['1700000000']);
    expect(library['1700000200']).toEqual(LIBRARY['1700000200']);
    // a second restore of the same file adds nothing
    expect(restore(makeBackup(LIBRARY), library).plan).toEqual({ ok: true, added: {}, skipped: 3 });
  });

  // `makeBackup` sorts by id, so `kolams[0]`, which the helpers below alter, is the kolam saved as
  // 1700000000, with its thumbnail.
  const good = JSON.parse(makeBackup(LIBRARY)) as { kolams: Record<string, unknown>[] };
  const withEntry = (change: Record<string, unknown>) =>
    JSON.stringify({ ...good, kolams: [{ ...good.kolams[0], ...change }] });
  const withKolam = (change: Record<string, unknown>) =>
    withEntry({ kolam: { ...(good.kolams[0]!.kolam as object), ...change } });

  // The expected problem follows the order of the checks: length, JSON, format, version, list,
  // count, then the entries. Blank text over the limit is therefore `tooLarge`, though it is not
  // JSON either, and one entry repeated 5001 times is refused for the count before its duplicates
  // matter.
  it.each([
    ['truncated', makeBackup(LIBRARY).slice(0, 200), 'damaged'],
    ['not JSON', 'PK\u0003\u0004 a zip file', 'damaged'],
    ['empty', '', 'damaged'],
    ['JSON of another program', JSON.stringify({ kolams: [] }), 'notBackup'],
    ['a list', '[1,2,3]', 'notBackup'],
    ['a newer version', JSON.stringify({ ...good, version: 2 }), 'newer'],
    ['version 0', JSON.stringify({ ...good, version: 0 }), 'damaged'],
    ['a version in words', JSON.stringify({ ...good, version: '1' }), 'damaged'],
    ['kolams not a list', JSON.stringify({ ...good, kolams: {} }), 'damaged'],
    ['too long a text', ' '.repeat(MAX_BACKUP_CHARS + 1), 'tooLarge'],
    [
      'too many kolams',
      JSON.stringify({ ...good, kolams: Array(MAX_BACKUP_KOLAMS + 1).fill(good.kolams[0]) }),
      'tooLarge',
    ],
    ['an id of __proto__', withEntry({ id: '__proto__' }), 'damaged'],
    ['an id that is a path', withEntry({ id: '../../x' }), 'damaged'],
    ['an id in exponent form', withEntry({ id: '1e9' }), 'damaged'],
    ['an id of 17 digits', withEntry({ id: '12345678901234567' }), 'damaged'],
    ['a numeric id', withEntry({ id: 1700000000 }), 'damaged'],
    ['a thumbnail from an address', withEntry({ preview: 'https://example.org/a.png' }), 'damaged'],
    ['a huge thumbnail', withEntry({ preview: `${PNG}${'A'.repeat(3 * 1024 * 1024)}` }), 'damaged'],
    ['a size the app has no grid for', withKolam({ size: 1000000 }), 'damaged'],
    ['a tile outside the grid', withKolam({ tiles: { 99999: 1 } }), 'damaged'],
    ['a colour that is markup', withKolam({ lineColor: '"/><script>' }), 'damaged'],
  ])('refuses a file that is %s, changing nothing', (_label, text, problem) => {
    expect(planRestore(text, LIBRARY)).toEqual({ ok: false, problem });
  });
});
