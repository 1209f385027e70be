// The GIF made on this thread, a frame at a time with a pause between frames, so that a tap (on
// Cancel, say) gets through. The encoder is loaded on first use.
import type { GifOptions } from '../core/exports/animationGif';
import type { Kolam } from '../core/grid';
import type { GifJob } from './animationGif.types';

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function makeGifInPlace(
  kolam: Kolam,
  options: GifOptions,
  onProgress: (share: number) => void,
): GifJob {
  let stopped = false;
  const bytes = import('../core/exports/animationGif').then(({ makeAnimationGif }) =>
    makeAnimationGif(kolam, options, { onProgress, stopped: () => stopped, pause }),
  );
  return {
    bytes,
    cancel: () => {
      stopped = true;
    },
  };
}
