/*
 * Pins the limits of the size control with tables of inputs and results: one set for any kolam
 * size, a narrower one for the "More sizes" row and its keys.
 */
import { isKolamSize } from './kolamRules';
import { moreSizeAfterKey, stepMoreSize } from './kolamSizes';

describe('kolam sizes', () => {
  it.each<[unknown, boolean]>([
    [6, true],
    [14, true],
    [16, true],
    [50, true],
    [4, false],
    [52, false],
    [15, false],
    [30.5, false],
    ['30', false],
    [NaN, false],
  ])('%p is a kolam size: %p', (size, expected) => {
    expect(isKolamSize(size)).toBe(expected);
  });

  it('steps the "More sizes" row by two within 16 … 50', () => {
    expect(stepMoreSize(16, 1)).toBe(18);
    expect(stepMoreSize(16, -1)).toBe(16);
    // 48 + 5 · 2 is 58, held at 50; on the line above, 16 − 2 is 14, raised to 16.
    expect(stepMoreSize(48, 5)).toBe(50);
  });

  it.each<[string, number, number | null]>([
    ['ArrowUp', 30, 32],
    ['ArrowLeft', 30, 28],
    ['PageDown', 30, 20],
    ['PageDown', 18, 16],
    ['Home', 30, 16],
    ['End', 30, 50],
    ['Enter', 30, null],
  ])('%s from %i gives %p', (key, size, expected) => {
    expect(moreSizeAfterKey(size, key)).toBe(expected);
  });
});
