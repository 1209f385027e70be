/** Runs `fn` on the next display frame, after the views have had a chance to redraw. */
export const nextFrame = (fn: () => void) => {
  requestAnimationFrame(() => fn());
};
