import type { CaptureOptions } from '../../core/captureOptions';
import { capture } from '../actions';

export type CaptureSettings = Omit<CaptureOptions, 'handleCapture' | 'handleFailure'>;

/**
 * A capture request to put in the store and the image the capture host will answer it with; the
 * image rejects when none could be made. Lets a command await its picture in one call.
 */
export function requestCapture(settings: CaptureSettings) {
  let handleCapture: (image: string) => void = () => {};
  let handleFailure: () => void = () => {};
  const image = new Promise<string>((resolve, reject) => {
    handleCapture = resolve;
    handleFailure = () => reject(new Error('no image was captured'));
  });
  return { request: capture({ ...settings, handleCapture, handleFailure }), image };
}
