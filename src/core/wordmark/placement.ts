import { WORDMARK_WIDTH } from './wordmarkPaths';

export interface WatermarkPlacement {
  /** Distance of the wordmark from the left and the bottom edge, layout units. */
  margin: number;
  /** Factor from wordmark units to layout units. */
  scale: number;
}

/**
 * Where the wordmark goes in a square of side `size`: the margin is size/18 snapped to whole device
 * pixels; the scale grows with the pixel ratio, as the share image is a fixed 800 pixels.
 */
export function getWatermarkPlacement(size: number, pixelRatio: number): WatermarkPlacement {
  return {
    margin: Math.round((size / 18) * pixelRatio) / pixelRatio,
    scale: (1.7 * WORDMARK_WIDTH) / size,
  };
}
