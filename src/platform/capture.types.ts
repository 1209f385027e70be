import type { ViewInstance } from 'react-native';

import type { CaptureResult } from '../core/captureOptions';

export interface ViewCaptureOptions {
  /** "data-uri": a PNG data URI; "tmpfile": where the PNG was written (a file path on the phone). */
  result: CaptureResult;
  /** Side of the square view in layout units; the PNG is size × pixel ratio pixels on a side. */
  size: number;
}

/** Takes a PNG of what the (possibly off-screen) view draws now, at the device pixel ratio. */
export type CaptureView = (view: ViewInstance, options: ViewCaptureOptions) => Promise<string>;

/** Device pixels per layout unit. */
export type GetPixelRatio = () => number;

/** Paints a standalone SVG picture onto a square PNG `pixels` on a side, given as `result` asks. */
export type RasteriseSvg = (
  svgText: string,
  options: { pixels: number; result: CaptureResult },
) => Promise<string>;
