import type { WhenIdle } from './idleWork.types';

const waiting = new Set<() => void>();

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
    cancelIdleCallback(idle);
    work();
  };
  waiting.add(once);
  const idle = requestIdleCallback(once, { timeout: timeoutMs });
  return () => {
    if (waiting.delete(once)) cancelIdleCallback(idle);
  };
};
