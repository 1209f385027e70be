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
 * The idle callback is asked for from an animation frame, so it runs in the idle time after that
 * frame is drawn, never inside the frame that paints the event.
 */
export const whenIdle: WhenIdle = (work, timeoutMs) => {
  let frame = 0;
  let idle = 0;
  const once = () => {
    if (!waiting.delete(once)) return;
    cancelAnimationFrame(frame);
    if (idle) cancelIdleCallback(idle);
    work();
  };
  waiting.add(once);
  frame = requestAnimationFrame(() => {
    idle = requestIdleCallback(once, { timeout: timeoutMs });
  });
  return () => {
    if (!waiting.delete(once)) return;
    cancelAnimationFrame(frame);
    if (idle) cancelIdleCallback(idle);
  };
};
