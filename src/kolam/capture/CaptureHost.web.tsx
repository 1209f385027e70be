import { useEffect } from 'react';

import { WEB_ADDRESS } from '../../config/settings';
import type { CaptureOptions } from '../../core/captureOptions';
import { onWhite } from '../../core/exports/onWhite';
import { loadKolamSvg } from '../../core/loadKolamSvg';
import type { AddressLine } from '../../core/wordmark/addressPath';
import { getPixelRatio, rasteriseSvg } from '../../platform/capture';
import { closeCapturer } from '../../state/catalogue';
import type { AppStore } from '../../state/appStore';
import { useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';

/** Side of a requested image when the request names none, layout units. */
export const DEFAULT_CAPTURE_SIZE = 400;

let address: AddressLine | undefined;

/**
 * Serves the store's capture requests: paints the current (or the requested) kolam's SVG text,
 * unzoomed and without anything of editing, straight onto a canvas, hands the image to the request
 * and clears it. Mounting a second canvas for each request would cost most of a share's time; the
 * requests are heard from the store, so serving one renders nothing.
 */
export function CaptureHost() {
  const store = useStore();

  useEffect(() => {
    let served: CaptureOptions | null = null;
    let stopServing = () => {};
    const serveLatest = () => {
      const { options } = store.getState().capturer;
      if (options === served) return;
      // A request that has been replaced meanwhile stays in the store for its successor.
      stopServing();
      served = options;
      stopServing = serve(store, options);
    };
    serveLatest();
    const unsubscribe = store.subscribe(serveLatest);
    return () => {
      unsubscribe();
      stopServing();
    };
  }, [store]);

  return null;
}

/** Makes the image `options` asks for; returns what stops its answer. */
function serve(store: AppStore, options: CaptureOptions): () => void {
  const { handleCapture } = options;
  if (!handleCapture) return () => {};
  let live = true;
  const answer = (tell: () => void) => {
    if (!live) return;
    try {
      tell();
    } finally {
      if (store.getState().capturer.options === options) store.dispatch(closeCapturer());
    }
  };
  const size = options.size ?? DEFAULT_CAPTURE_SIZE;
  const pixelRatio = getPixelRatio();
  const pixels = Math.round(size * pixelRatio);
  loadKolamSvg()
    .then(({ buildKolamSvg, layoutAddress }) => {
      address ??= layoutAddress(WEB_ADDRESS);
      const kolam = options.kolam ?? loadedKolam(store.getState());
      const svg = buildKolamSvg(options.onWhite === true ? onWhite(kolam) : kolam, {
        pixels,
        pixelRatio,
        address,
        watermark: options.watermark === true,
      });
      return rasteriseSvg(svg, { pixels, result: options.result ?? 'tmpfile' });
    })
    .then(
      (image) => answer(() => handleCapture(image)),
      // The user is not told of a failed capture; the requester may end its loading state.
      () => answer(() => options.handleFailure?.()),
    );
  return () => {
    live = false;
  };
}
