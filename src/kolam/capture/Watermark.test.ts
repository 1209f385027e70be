/*
 * Checks the placement by turning its layout units back into pixels of an 800-pixel image. At
 * ratio 3 the side is 800/3, and the margin, 44.4 pixels before snapping, becomes 44.
 */
import { getWatermarkPlacement } from './Watermark';

describe('getWatermarkPlacement', () => {
  // The share image is 800 pixels at any pixel ratio; figures in image pixels.
  it.each`
    label        | ratio | margin | width  | height
    ${'ratio 3'} | ${3}  | ${44}  | ${380} | ${127}
    ${'ratio 2'} | ${2}  | ${44}  | ${169} | ${56}
  `('places the wordmark on the share image at $label', ({ ratio, margin, width, height }) => {
    const size = 800 / ratio;
    const placement = getWatermarkPlacement(size, ratio);
    expect(placement.margin * ratio).toBeCloseTo(margin, 6);
    expect(Math.round(141 * placement.scale * ratio)).toBe(width);
    expect(Math.round(47 * placement.scale * ratio)).toBe(height);
  });
});
