import type { GifOptions } from '../core/exports/animationGif';
import type { Kolam } from '../core/grid';

/** The GIF being made: its bytes once done (an AbortError once cancelled), and the way to stop. */
export interface GifJob {
  bytes: Promise<Uint8Array>;
  cancel(): void;
}

/** Makes the animated GIF away from the screen's work, telling how far it is. */
export type MakeAnimationGif = (
  kolam: Kolam,
  options: GifOptions,
  onProgress: (share: number) => void,
) => GifJob;
