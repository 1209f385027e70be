import { SvgXml } from 'react-native-svg';

import { WEB_ADDRESS } from '../../config/settings';
import { onWhite } from '../../core/exports/onWhite';
import { buildKolamSvg } from '../../core/kolamSvg';
import { layoutAddress } from '../../core/wordmark/addressPath';
import { getPixelRatio } from '../../platform/capture';
import { useAppState, useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { closeCapturer } from '../../state/catalogue';
import { KolamCanvas } from '../canvas/KolamCanvas';
import { IDENTITY_TRANSFORM } from '../../core/zoom/zoomTransform';
import { CaptureFrame } from './CaptureFrame';
import type { CaptureOptions } from '../../core/captureOptions';

/** Side of a requested image when the request names none, layout units. */
export const DEFAULT_CAPTURE_SIZE = 400;

// Each request gets a fresh frame, so a request that replaces a pending one gets its own image.
const requestKeys = new WeakMap<CaptureOptions, number>();
let lastKey = 0;
function keyOf(options: CaptureOptions): number {
  let key = requestKeys.get(options);
  if (key === undefined) {
    key = ++lastKey;
    requestKeys.set(options, key);
  }
  return key;
}

/**
 * Serves the store's capture request: draws the current (or the requested) kolam off screen, unzoomed and not
 * editable, hands the image to the request and clears it. Draws nothing while no request waits.
 */
export function CaptureHost() {
  const options = useAppState((state) => state.capturer.options);
  const store = useStore();
  const { handleCapture } = options;
  if (!handleCapture) return null;

  const size = options.size ?? DEFAULT_CAPTURE_SIZE;
  // A request that has been replaced meanwhile stays in the store for its successor.
  const close = () => {
    if (store.getState().capturer.options === options) store.dispatch(closeCapturer());
  };
  return (
    <CaptureFrame
      key={keyOf(options)}
      size={size}
      result={options.result ?? 'tmpfile'}
      onCapture={(image) => {
        try {
          handleCapture(image);
        } finally {
          close();
        }
      }}
      // The user is not told of a failed capture; the requester may end its loading state.
      onCaptureFailure={() => {
        try {
          options.handleFailure?.();
        } finally {
          close();
        }
      }}
    >
      {options.kolam ? (
        // A kolam other than the current one: drawn from its SVG text, as the web build draws all.
        <SvgXml
          xml={buildKolamSvg(options.kolam, { pixels: size, pixelRatio: 1, watermark: false })}
          width={size}
          height={size}
        />
      ) : options.onWhite === true ? (
        // The canvas draws the kolam's own colours; the picture on white is drawn from its text.
        <SvgXml
          xml={buildKolamSvg(onWhite(loadedKolam(store.getState())), {
            pixels: Math.round(size * getPixelRatio()),
            pixelRatio: getPixelRatio(),
            address: WEB_ADDRESS ? layoutAddress(WEB_ADDRESS) : undefined,
            watermark: options.watermark === true,
          })}
          width={size}
          height={size}
        />
      ) : (
        <KolamCanvas
          width={size}
          height={size}
          editable={false}
          transform={IDENTITY_TRANSFORM}
          watermark={options.watermark === true}
        />
      )}
    </CaptureFrame>
  );
}
