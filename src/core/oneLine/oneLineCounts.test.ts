/*
 * Checks the stored table against two other sources: an exhaustive trial at 6 x 6 in all five
 * modes, and fixed figures without symmetry. At 12 and 14 the figures show four digits and an
 * exponent, so later digits go unchecked here.
 */
import { BLUEPRINT_SIZES } from '../blueprintSizes';
import { getDots } from '../grid';
import { formatCount } from '../texts/formatCount';
import { countOneLineByBruteForce } from '../../testSupport/bruteLines';
import { ONE_LINE_COUNTS } from './oneLineCounts';

describe('the table of one-line counts', () => {
  it('has a row of five modes for every blueprint size', () => {
    for (const size of BLUEPRINT_SIZES) expect(ONE_LINE_COUNTS[size]).toHaveLength(5);
  });

  it('holds at 6 x 6 what trying every kolam finds, in every mode', () => {
    // Compared as text, since at 12 x 12 the table passes what a number holds exactly.
    const counts = [0, 1, 2, 3, 4].map((mode) =>
      String(countOneLineByBruteForce(6, mode, getDots(6))),
    );
    expect(ONE_LINE_COUNTS[6]).toEqual(counts);
  });

  it.each`
    size  | shown
    ${6}  | ${'240'}
    ${8}  | ${'11,661,312'}
    ${10} | ${'99,623,930,691,584'}
    ${12} | ${'1.450 × 10²³'}
    ${14} | ${'3.551 × 10³⁴'}
  `('agrees at $size x $size with no symmetry with the figure $shown', ({ size, shown }) => {
    expect(formatCount(ONE_LINE_COUNTS[size]![0]!, 'en')).toBe(shown);
  });
});
