import type { WhenIdle } from './idleWork.types';

const waiting = new Set<() => void>();

/** Where the browser has no idle callback, the longest a piece of work waits. */
const SAFARI_WAIT_MS = 200;

function runAll() {
  for (const work of Array.from(waiting)) work();
}

// The last moments of a page: hidden first (tab switch, close, reload), then unloaded.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') runAll();
  });
  window.addEventListener('pagehide', runAll);
  window.addEventListener('beforeunload', runAll);
}

/**
 * The browser's idle time comes between frames, once a frame's work is done, so the work never
 * delays the frame that shows what the event changed.
 */
export const whenIdle: WhenIdle = (work, timeoutMs) => {
  const once = () => {
    if (!waiting.delete(once)) return;
    cancel();
    work();
  };
  waiting.add(once);
  // Safari has no idle callback: a short wait lets the frame that shows the change through.
  const idle = typeof requestIdleCallback === 'function';
  const handle = idle
    ? requestIdleCallback(once, { timeout: timeoutMs })
    : setTimeout(once, Math.min(timeoutMs, SAFARI_WAIT_MS));
  const cancel = () =>
    idle
      ? cancelIdleCallback(handle as number)
      : clearTimeout(handle as ReturnType<typeof setTimeout>);
  return () => {
    if (waiting.delete(once)) cancel();
  };
};
