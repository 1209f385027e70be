/*
 * Holds the link code to three promises: a kolam comes back exactly, the text stays short, and a
 * text that is not a proper code gives null. Random kolams cover the round trip, and fixed codes
 * pin the format itself. Damaged codes are derived from one good code, while forged ones carry a
 * valid checksum over changed bytes, so that the checks on the contents are reached. The last
 * tests tie the decoder to readKolam, the rule storage uses.
 */
import fc from 'fast-check';

import { BLUEPRINT_SIZES } from './blueprintSizes';
import { PALETTE } from './colors/palette';
import { getDots, getNewKolam, INITIAL_KOLAM, type BitMap, type Kolam } from './grid';
import { MAX_QUARTER_TURNS, readKolam } from './kolamRules';
import { decodeKolam, encodeKolam, MAX_LINK_CODE_LENGTH } from './linkCode';
import { forgeLinkCode as forge } from '../testSupport/forgeLinkCode';

/**
 * The array's least and greatest length are both the number of ids, so each id gets a value. A
 * tile map with a gap would not pass readKolam.
 */
const bits = (ids: number[]) =>
  fc
    .array(fc.constantFrom<0 | 1>(0, 1), { minLength: ids.length, maxLength: ids.length })
    .map((values) => Object.fromEntries(ids.map((id, i) => [id, values[i]])) as BitMap);

/**
 * Mixes palette colours with free ones, because the code writes the two in different lengths.
 * padStart keeps a small channel at two digits: 7 becomes "07".
 */
const color = fc.oneof(
  fc.constantFrom(...PALETTE),
  fc
    .array(fc.integer({ min: 0, max: 255 }), { minLength: 3, maxLength: 3 })
    .map((rgb) => '#' + rgb.map((v) => v.toString(16).padStart(2, '0')).join('')),
);

/**
 * chain draws the size first, since the tile and dot ids depend on it. No preview is made, as a
 * code does not carry one, and the rotation stays within the range that comes back unchanged.
 */
const kolamArb: fc.Arbitrary<Kolam> = fc
  .constantFrom(...BLUEPRINT_SIZES, 16, 30, 50)
  .chain((size) =>
    fc.record({
      size: fc.constant(size),
      tiles: bits(Array.from({ length: size * size }, (_, i) => i + 1)),
      dots: bits(Object.keys(getDots(size)).map(Number)),
      backgroundColor: color,
      lineColor: color,
      dotColor: color,
      rotation: fc.integer({ min: -MAX_QUARTER_TURNS, max: MAX_QUARTER_TURNS }),
    }),
  );

describe('link code', () => {
  it('gives back every kolam of every size exactly', () => {
    fc.assert(
      fc.property(kolamArb, (kolam) => {
        const code = encodeKolam(kolam);
        // These characters need no escaping in a link, and they leave out "&" and "=", at which
        // readLinkCode splits the fragment.
        expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(code.length).toBeLessThanOrEqual(MAX_LINK_CODE_LENGTH);
        expect(decodeKolam(code)).toEqual(kolam);
      }),
      { numRuns: 500 },
    );
  });

  // Written by hand: size 6, a quarter turn, colours by their place in the palette, no crossings,
  // every dot, and the checksum.
  it.each`
    label                 | code                      | colors
    ${'places 42, 1, 21'} | ${'ABgEpABQAAAAAAP_4p_o'} | ${['#3e2723', '#fafafa', '#004d40']}
    ${'places 22, 8, 15'} | ${'ABgEVBw4AAAAAAP_48Hw'} | ${['#80deea', '#777777', '#111111']}
  `('reads and writes a fixed code with the colours at $label', ({ code, colors }) => {
    // A round trip alone would still pass if encoder and decoder changed together. These fixed
    // texts fail then, which guards the links people already hold.
    const [backgroundColor, lineColor, dotColor] = colors as string[];
    const kolam = { ...getNewKolam(6), rotation: 1, backgroundColor, lineColor, dotColor };
    expect(decodeKolam(code)).toEqual(kolam);
    expect(encodeKolam(kolam as Kolam)).toBe(code);
  });

  it('is short: the starting kolam in 20 characters, any 14 x 14 one in at most 80', () => {
    expect(encodeKolam(INITIAL_KOLAM)).toHaveLength(20);
    const big = {
      ...INITIAL_KOLAM,
      size: 14,
      tiles: Object.fromEntries(Array.from({ length: 196 }, (_, i) => [i + 1, 1])) as BitMap,
      dots: getDots(14),
      backgroundColor: '#123456',
      lineColor: '#abcdef',
      dotColor: '#fedcba',
    };
    expect(encodeKolam(big).length).toBeLessThanOrEqual(80);
  });

  it('holds a 50 x 50 kolam in 629 characters, 641 with colours outside the palette', () => {
    const full = (size: number, colour: string) => ({
      ...INITIAL_KOLAM,
      size,
      tiles: Object.fromEntries(
        Array.from({ length: size * size }, (_, i) => [i + 1, 1]),
      ) as BitMap,
      dots: getDots(size),
      backgroundColor: colour,
      lineColor: colour,
      dotColor: colour,
    });
    const inPalette = encodeKolam(full(50, PALETTE[3]!));
    expect(inPalette).toHaveLength(629);
    // Three free colours add 12 characters, which are 9 bytes in base64url: three more for each
    // colour.
    const free = full(50, '#123456');
    expect(encodeKolam(free)).toHaveLength(641);
    expect(MAX_LINK_CODE_LENGTH).toBe(641);
    expect(decodeKolam(encodeKolam(free))).toEqual(free);
  });

  it.each([4, 15, 52])('refuses a code whose size byte says %i', (size) => {
    // The first character is the version and stands outside the base64url bytes, so it is cut off
    // before decoding and put back afterwards. Byte 0 is the size.
    const bytes = Buffer.from(encodeKolam(INITIAL_KOLAM).slice(1), 'base64url');
    bytes[0] = size;
    expect(decodeKolam(`A${bytes.toString('base64url')}`)).toBeNull();
  });

  it('leaves out the preview, reads missing dots as removed and keeps a far rotation as its look', () => {
    const { dots, ...rest } = INITIAL_KOLAM;
    // Copied before the delete, because INITIAL_KOLAM is shared by the other tests.
    const withoutDot13: BitMap = { ...dots };
    delete withoutDot13[13];
    const decoded = decodeKolam(
      encodeKolam({ ...rest, dots: withoutDot13, rotation: 1001, preview: 'data:,' }),
    );
    // 1001 quarter turns are 250 full turns and one more, so the rotation comes back as 1.
    expect(decoded).toEqual({ ...rest, dots: { ...dots, 13: 0 }, rotation: 1 });
  });

  it.each`
    label           | kolam
    ${'size 7'}     | ${{ ...INITIAL_KOLAM, size: 7 }}
    ${'colour red'} | ${{ ...INITIAL_KOLAM, lineColor: 'red' }}
  `('refuses to encode a kolam with $label', ({ kolam }: { kolam: Kolam }) => {
    // Encoding throws where decoding returns null: a bad kolam here is a caller's mistake, a bad
    // code is ordinary input.
    expect(() => encodeKolam(kolam)).toThrow(RangeError);
  });

  const good = encodeKolam(INITIAL_KOLAM);
  // Puts "B" at the place, or "C" where a "B" already stands, so the result differs from the code
  // yet keeps to its alphabet.
  const flip = (code: string, at: number) =>
    code.slice(0, at) + (code[at] === 'B' ? 'C' : 'B') + code.slice(at + 1);
  // Swapping two equal characters would change nothing, so the first unequal neighbours are
  // sought, past the version character. "AABBC" becomes "ABABC": places 1 and 2 trade.
  const swapFirstUnequal = (code: string) => {
    const at = [...code].findIndex((ch, i) => i > 0 && ch !== code[i + 1]);
    return code.slice(0, at) + code[at + 1] + code[at] + code.slice(at + 2);
  };
  // Each row must give null and not throw, even for a number. The last row cuts a 14 x 14 code to
  // 21 characters, about the length of a 6 x 6 one, so its size byte promises more than follows.
  it.each`
    label                          | code
    ${'empty'}                     | ${''}
    ${'no text'}                   | ${42}
    ${'version only'}              | ${'A'}
    ${'another version'}           | ${'B' + good.slice(1)}
    ${'a character changed'}       | ${flip(good, 9)}
    ${'the checksum changed'}      | ${flip(good, good.length - 1)}
    ${'cut short by one'}          | ${good.slice(0, -1)}
    ${'cut in half'}               | ${good.slice(0, 10)}
    ${'one character more'}        | ${good + 'A'}
    ${'two characters swapped'}    | ${swapFirstUnequal(good)}
    ${'padding'}                   | ${good + '=='}
    ${'percent-escaped'}           | ${encodeURIComponent(good + '/')}
    ${'markup'}                    | ${'A<script>alert(1)</script>'}
    ${'very long'}                 | ${'A' + 'B'.repeat(100_000)}
    ${'a bigger kolam cut to one'} | ${encodeKolam({ ...INITIAL_KOLAM, size: 14, tiles: {}, dots: {} }).slice(0, 21)}
  `('reads no kolam from a code that is $label', ({ code }: { code: unknown }) => {
    expect(decodeKolam(code)).toBeNull();
  });

  it('refuses a well-formed code whose contents are out of range', () => {
    // The same bytes with a valid checksum but size 7: made by hand, as an attacker would.
    const code = encodeKolam(INITIAL_KOLAM);
    const forged = forge(code, (bytes) => (bytes[0] = 7));
    expect(decodeKolam(forged)).toBeNull();
    // Byte 2 comes after the size and the turn and belongs to the first colour; 200 is no value
    // the decoder takes for it.
    const badColor = forge(code, (bytes) => (bytes[2] = 200));
    expect(decodeKolam(badColor)).toBeNull();
  });

  // A link takes in exactly the kolams that storage keeps: anything else would be shown, saved,
  // and then gone at the next start.
  it.each([-127, -3, 3, 5, 127])('refuses a well-formed code turned %i quarter turns', (turns) => {
    // & 255 stores a negative turn as a two's complement byte: −3 becomes 253 and −127 becomes
    // 129, while 3 stays 3. The turns ±3 are the first past MAX_QUARTER_TURNS.
    const forged = forge(encodeKolam(INITIAL_KOLAM), (bytes) => (bytes[1] = turns & 255));
    expect(readKolam({ ...INITIAL_KOLAM, rotation: turns })).toBeNull();
    expect(decodeKolam(forged)).toBeNull();
  });

  it('reads every code it makes as a kolam storage keeps', () => {
    fc.assert(
      fc.property(kolamArb, (kolam) => {
        // readKolam returns null for a kolam it refuses and rebuilds the others from their known
        // fields, so equality shows that the decoded kolam was accepted whole.
        expect(readKolam(decodeKolam(encodeKolam(kolam)))).toEqual(kolam);
      }),
      { numRuns: 200 },
    );
  });

  // An empty tile map gives the same 641 characters as the fully crossed kolam above: a tile takes
  // its room whether it crosses or not, so size and colours alone decide the length.
  it('is never longer than its longest code, the 50 x 50 kolam with three free colours', () => {
    const longest = encodeKolam({
      ...INITIAL_KOLAM,
      size: 50,
      tiles: {},
      dots: getDots(50),
      backgroundColor: '#123456',
      lineColor: '#abcdef',
      dotColor: '#fedcba',
    });
    expect(MAX_LINK_CODE_LENGTH).toBe(longest.length);
    // One character past the limit, 642 in all, is already refused.
    expect(decodeKolam(longest + 'A')).toBeNull();
  });
});
