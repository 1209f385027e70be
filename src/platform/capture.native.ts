import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureView, GetPixelRatio, RasteriseSvg } from './capture.types';

export const getPixelRatio: GetPixelRatio = () => PixelRatio.get();

// Without width and height, view-shot keeps the view's own size in device pixels.
export const captureView: CaptureView = (view, { result }) =>
  captureRef(view, { format: 'png', result });

// The phone captures the mounted view; no SVG text is drawn there.
export const rasteriseSvg: RasteriseSvg = () =>
  Promise.reject(new Error('SVG text is not rasterised on the phone'));
