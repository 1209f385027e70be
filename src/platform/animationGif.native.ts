import type { MakeAnimationGif } from './animationGif.types';
import { makeGifInPlace } from './animationGifInPlace';

/** On the phone the JS thread makes it, a frame at a time: the screen is drawn on its own thread. */
export const makeAnimationGif: MakeAnimationGif = makeGifInPlace;
