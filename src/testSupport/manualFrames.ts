/** Display frames under test control: a frame runs what was queued before it started. */
export function manualFrames() {
  let queued: (() => void)[] = [];
  const runFrame = () => {
    const due = queued;
    queued = [];
    due.forEach((fn) => fn());
  };
  return {
    nextFrame: (fn: () => void) => void queued.push(fn),
    runFrame,
    /** Runs frames until nothing is queued; how many ran. */
    runFrames: () => {
      let frames = 0;
      for (; queued.length > 0; frames++) runFrame();
      return frames;
    },
    /** Forgets what is queued. */
    clear: () => {
      queued = [];
    },
  };
}
