import { WORDMARK_BOX_HEIGHT, WORDMARK_BOX_WIDTH } from './wordmarkBox';
import { WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmarkPaths';
import { getWatermarkPlacement } from './placement';

describe('getWatermarkPlacement', () => {
  // The share image is 800 pixels at any pixel ratio; figures in image pixels.
  it.each`
    label        | ratio | margin | width  | height
    ${'ratio 1'} | ${1}  | ${44}  | ${200} | ${67}
    ${'ratio 2'} | ${2}  | ${44}  | ${200} | ${67}
    ${'ratio 3'} | ${3}  | ${44}  | ${200} | ${67}
    ${'ratio 4'} | ${4}  | ${44}  | ${200} | ${67}
  `('places the wordmark on the share image at $label', ({ ratio, margin, width, height }) => {
    const size = 800 / ratio;
    const placement = getWatermarkPlacement(size, ratio);
    expect(placement.margin * ratio).toBeCloseTo(margin, 6);
    expect(Math.round(141 * placement.scale * ratio)).toBe(width);
    expect(Math.round(47 * placement.scale * ratio)).toBe(height);
  });

  // At every grid size the loops lie inside the diamond that touches the middle of each edge.
  it('keeps the wordmark in the corner left outside the diamond, 20 pixels clear', () => {
    const size = 800;
    const { margin, scale } = getWatermarkPlacement(size, 1);
    // the box's corner nearest the diamond, its top right, against the lower left edge
    const right = margin + 141 * scale;
    const top = size - margin - 47 * scale;
    expect(right + (size - top)).toBeLessThan(size / 2 - 20);
  });
});

it('places by the same box the generated outlines are drawn in', () => {
  expect([WORDMARK_BOX_WIDTH, WORDMARK_BOX_HEIGHT]).toEqual([WORDMARK_WIDTH, WORDMARK_HEIGHT]);
});
