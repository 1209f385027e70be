/**
 * Runs `fn` once the next display frame has been drawn, so that what the current event changed
 * (a pressed look, a loading spinner) is on screen before `fn`'s work starts. An animation-frame
 * callback alone runs before that frame is painted when it is asked for from an input event; the
 * timer it queues runs after the paint.
 */
export const nextFrame = (fn: () => void) => {
  requestAnimationFrame(() => {
    setTimeout(fn, 0);
  });
};
