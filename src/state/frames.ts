// Display frames for press handlers and the steps of slow commands.

let insideFrame = false;

function runInFrame(fn: () => void) {
  insideFrame = true;
  try {
    fn();
  } finally {
    insideFrame = false;
  }
}

/**
 * Runs `fn` on the next display frame, once what the current event changed (a pressed look, a
 * loading spinner) has been drawn. An animation-frame callback asked for from an input event runs
 * before that event's changes are painted, so it waits one frame more; asked for from a frame of
 * its own (a command's next step), the next animation frame is the next frame.
 */
export const nextFrame = (fn: () => void) => {
  if (insideFrame) {
    requestAnimationFrame(() => runInFrame(fn));
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => runInFrame(fn)));
};
