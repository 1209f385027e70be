import { WORDMARK_BOX_WIDTH } from './wordmarkBox';

export interface WatermarkPlacement {
  /** Distance of the wordmark from the left and the bottom edge, layout units. */
  margin: number;
  /** Factor from wordmark units to layout units. */
  scale: number;
}

/** Share of the image's width that the wordmark takes, at every pixel ratio. */
export const WATERMARK_WIDTH_SHARE = 1 / 4;

/**
 * Where the wordmark goes in a square of side `size`: the margin is size/18 snapped to whole device
 * pixels, and the wordmark is a quarter of the side wide, so it stays in the corner left outside
 * the kolam's diamond whatever the pixel ratio.
 */
export function getWatermarkPlacement(size: number, pixelRatio: number): WatermarkPlacement {
  return {
    margin: Math.round((size / 18) * pixelRatio) / pixelRatio,
    scale: (size * WATERMARK_WIDTH_SHARE) / WORDMARK_BOX_WIDTH,
  };
}
