/*
 * Runs the accept functions on values as storage may hand them back and sorts the outcomes into
 * three tables: refused with null, kept whole, and kept with something left out, which `partial`
 * reports. Small builders lay the given fields over the initial kolam or tutorial record, so a row
 * can spoil one thing and leave the rest valid.
 */
import { getNewKolam, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { INITIAL_TUTORIAL } from '../../state/slices/tutorial';
import {
  acceptBlueprints,
  acceptKolam,
  acceptLibraryIndex,
  acceptSavedKolams,
  acceptTutorial,
  type Accept,
} from './accept';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const colours = { backgroundColor: '#3f51b5', lineColor: '#fafafa', dotColor: '#fafafa' };
const kolam = (fields: Record<string, unknown>) => ({ ...INITIAL_KOLAM, ...fields });
const withTile = (id: string, value: unknown) =>
  kolam({ tiles: { ...INITIAL_KOLAM.tiles, [id]: value } });
const withDot = (id: string) => kolam({ dots: { ...INITIAL_KOLAM.dots, [id]: 1 } });
/**
 * The refusals below need an initial record of version 2, since acceptTutorial passes a record of
 * another version unread. They also need exactly five chapters: `current` 4 is the last index and
 * passes, 5 is refused, while `highest` may equal the count and so reach 5.
 */
const tutorial = (fields: Record<string, unknown>) => ({ ...INITIAL_TUTORIAL, ...fields });
/** As JSON.parse makes it: `__proto__` an own key, not the prototype. */
const parsed = (json: string) => JSON.parse(json) as unknown;

// Names such as toString and constructor are found on an ordinary object through its prototype, so
// a lookup that did not ask for an own key would take them for known ids. A wrong outer shape,
// such as a list for a map, gives null rather than an empty value marked partial.
describe('stored values that are refused', () => {
  it.each<[string, Accept<unknown>, unknown]>([
    ['a dot named toString', acceptKolam, withDot('toString')],
    ['a dot named __proto__', acceptKolam, parsed(`{"dots":{"__proto__":1}}`)],
    ['a dot named constructor', acceptKolam, withDot('constructor')],
    ['a tile id 1.0', acceptKolam, withTile('1.0', 0)],
    ['a tile value true', acceptKolam, withTile('8', true)],
    ['a size of 7', acceptKolam, kolam({ size: 7 })],
    ['a size of 52', acceptKolam, { ...getNewKolam(52), ...colours }],
    ['a size named as text', acceptKolam, kolam({ size: '6' })],
    ['a colour zzz', acceptKolam, kolam({ backgroundColor: 'zzz' })],
    ['an empty colour', acceptKolam, kolam({ lineColor: '' })],
    ['a named colour', acceptKolam, kolam({ dotColor: 'red' })],
    ['a colour of three digits', acceptKolam, kolam({ dotColor: '#fff' })],
    ['a colour with an alpha pair', acceptKolam, kolam({ dotColor: '#ffffff80' })],
    ['a rotation of 1e300', acceptKolam, kolam({ rotation: 1e300 })],
    ['a rotation of 3', acceptKolam, kolam({ rotation: 3 })],
    ['a rotation of 0.5', acceptKolam, kolam({ rotation: 0.5 })],
    ['a kolam that is a list', acceptKolam, []],
    ['a chapter named constructor', acceptTutorial, tutorial({ chapters: ['constructor'] })],
    [
      'a chapter named __proto__',
      acceptTutorial,
      tutorial({ chapters: ['joinTiles', '__proto__'] }),
    ],
    ['a chapter named valueOf', acceptTutorial, tutorial({ chapters: ['valueOf'] })],
    ['a chapter twice', acceptTutorial, tutorial({ chapters: ['dots', 'dots'] })],
    ['a current chapter past the end', acceptTutorial, tutorial({ current: 5 })],
    ['a highest chapter of 1e300', acceptTutorial, tutorial({ highest: 1e300 })],
    ['a show flag as text', acceptTutorial, tutorial({ show: 'true' })],
    ['saved kolams as a list', acceptSavedKolams, []],
    ['an index that is a map', acceptLibraryIndex, { 0: '1' }],
    ['blueprints without previews', acceptBlueprints, {}],
  ])('%s', (_label, accept, stored) => {
    expect(accept(stored)).toBeNull();
  });
});

describe('stored values that are kept, rebuilt from the known fields', () => {
  // Stands for an unknown field of some bulk: the readers build a new record from the fields they
  // name, so it must be gone from the result without setting `partial`.
  const junk = 'x'.repeat(1000);
  it.each<[string, Accept<unknown>, unknown, unknown]>([
    [
      'a kolam with extra fields',
      acceptKolam,
      { ...INITIAL_KOLAM, junk, tiles: { ...INITIAL_KOLAM.tiles } },
      INITIAL_KOLAM,
    ],
    ['a kolam with a PNG preview', acceptKolam, kolam({ preview: PNG }), kolam({ preview: PNG })],
    [
      'a colour in capitals',
      acceptKolam,
      kolam({ dotColor: '#FAFAFA' }),
      kolam({ dotColor: '#FAFAFA' }),
    ],
    ['half a turn either way', acceptKolam, kolam({ rotation: -2 }), kolam({ rotation: -2 })],
    ...[16, 50].map((size): [string, Accept<unknown>, unknown, unknown] => [
      `a ${size} x ${size} kolam`,
      acceptKolam,
      { ...getNewKolam(size), ...colours },
      { ...getNewKolam(size), ...colours },
    ]),
    [
      'a tutorial with extra fields',
      acceptTutorial,
      tutorial({ junk, current: 4, highest: 5 }),
      tutorial({ current: 4, highest: 5 }),
    ],
    [
      'blueprints with extra fields',
      acceptBlueprints,
      { previews: { 6: PNG }, junk },
      { previews: { 6: PNG } },
    ],
  ])('%s', (_label, accept, stored, value) => {
    const accepted = accept(stored);
    // Strict: a field left over, even one holding undefined, fails.
    expect(accepted).toStrictEqual({ value, partial: false });
  });
});

// Of the saved kolams only 100 passes isSavedKolamId; the other three keys are dropped before
// their kolams are read. A bad preview costs a kolam nothing else: the first reading fails, the
// second, with `preview` undefined, succeeds. Blueprints are stricter: one unknown key empties the
// whole map, the usable entry for 6 included. In the index two of four ids remain, and the
// differing lengths set `partial`.
describe('stored maps that are kept in part', () => {
  const good: Kolam = kolam({ rotation: 1 });
  it.each<[string, Accept<unknown>, unknown, unknown]>([
    [
      'saved kolams under ids that are no seconds',
      acceptSavedKolams,
      parsed(
        `{"100":${JSON.stringify(good)},"__proto__":${JSON.stringify(good)},"toString":${JSON.stringify(good)},"1e3":${JSON.stringify(good)}}`,
      ),
      { 100: good },
    ],
    [
      'a saved kolam with a web preview, kept without it',
      acceptSavedKolams,
      { 100: good, 200: { ...good, preview: 'https://example.org/' } },
      { 100: good, 200: good },
    ],
    ...[
      'http://example.org/a.png',
      'data:image/jpeg;base64,AAAA',
      `${PNG}"><script>`,
      'data:image/png;base64,AB=C',
      'data:image/png;base64,A===',
      7,
    ].map((preview): [string, Accept<unknown>, unknown, unknown] => [
      `a kolam with the preview ${String(preview)}, kept without it`,
      acceptKolam,
      kolam({ preview }),
      INITIAL_KOLAM,
    ]),
    [
      'blueprint previews for unknown sizes or not PNG',
      acceptBlueprints,
      parsed(`{"previews":{"6":"${PNG}","constructor":"${PNG}"}}`),
      { previews: {} },
    ],
    [
      'an index with ids that are no seconds',
      acceptLibraryIndex,
      ['100', '__proto__', 7, '200'],
      ['100', '200'],
    ],
  ])('%s', (_label, accept, stored, value) => {
    const accepted = accept(stored);
    expect(accepted).toEqual({ value, partial: true });
    // toEqual does not compare prototypes, and assigning to a key named `__proto__` on a plain
    // object would swap its prototype without adding a key, so that is checked here. The `!` holds
    // because the line above has already failed on null.
    expect(Object.getPrototypeOf(accepted!.value)).toBe(Object.getPrototypeOf(value));
  });
});
