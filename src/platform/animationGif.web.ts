import type { GifJob, MakeAnimationGif } from './animationGif.types';
import { makeGifInPlace } from './animationGifInPlace';

/** Built beside the app by the web build (scripts/gifWorker.mjs) from animationGif.worker.ts. */
const WORKER_FILE = 'gif-worker.js';

type FromWorker = { progress: number } | { bytes: Uint8Array } | { error: string };

const aborted = () =>
  Object.assign(new Error('the animation was cancelled'), { name: 'AbortError' });

/**
 * In a web worker, so the page stays responsive; where no worker can be started (no Worker, or
 * its file is missing) the page makes it itself, a frame at a time.
 */
export const makeAnimationGif: MakeAnimationGif = (kolam, options, onProgress) => {
  if (typeof Worker === 'undefined') return makeGifInPlace(kolam, options, onProgress);
  let fallback: GifJob | null = null;
  let cancelled = false;
  let stop: (error: Error) => void = () => {};
  const worker = new Worker(new URL(WORKER_FILE, document.baseURI));
  const bytes = new Promise<Uint8Array>((resolve, reject) => {
    stop = reject;
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      if ('progress' in data) onProgress(data.progress);
      else if ('bytes' in data) {
        worker.terminate();
        resolve(data.bytes);
      } else {
        worker.terminate();
        reject(new Error(data.error));
      }
    };
    worker.onerror = (event) => {
      // A worker that could not start: made here instead.
      event.preventDefault();
      worker.terminate();
      if (cancelled) return;
      fallback = makeGifInPlace(kolam, options, onProgress);
      fallback.bytes.then(resolve, reject);
    };
  });
  worker.postMessage({ kolam, options });
  return {
    bytes,
    cancel: () => {
      cancelled = true;
      worker.terminate();
      if (fallback) fallback.cancel();
      else stop(aborted());
    },
  };
};
