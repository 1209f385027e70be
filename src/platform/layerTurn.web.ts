import { Easing } from 'react-native';

import type { TurnLayer } from './layerTurn.types';

// The app's ease-in-out, Easing.inOut(Easing.ease): the cubic Bézier (0.42, 0, 1, 1) on the first
// half and its mirror image on the second, so each half is one keyframe segment of its own.
const EASE = Easing.inOut(Easing.ease);
const FIRST_HALF = 'cubic-bezier(0.42, 0, 1, 1)';
const SECOND_HALF = 'cubic-bezier(0, 0, 0.58, 1)';

const rotate = (degrees: number) => `rotate(${degrees}deg)`;

/**
 * A Web Animation of `transform`, which Chromium hands to the compositor: no frame of the turn
 * repaints the layer, and nothing keeps it a layer (no will-change) once the turn has ended, so a
 * zoomed drawing is painted sharp again.
 */
export const turnLayer: TurnLayer = (layer, from, to, ms) => {
  if (!(layer instanceof HTMLElement) || typeof layer.animate !== 'function') return null;
  const animation = layer.animate(
    [
      { transform: rotate(from), easing: FIRST_HALF },
      { transform: rotate((from + to) / 2), easing: SECOND_HALF },
      { transform: rotate(to) },
    ],
    { duration: ms },
  );
  const cancel = () => animation.cancel();
  animation.addEventListener('finish', cancel);
  return {
    angle: () => {
      const time = Number(animation.currentTime ?? ms);
      const t = animation.playState === 'finished' ? 1 : Math.min(1, Math.max(0, time / ms));
      return from + (to - from) * EASE(t);
    },
    cancel,
  };
};
