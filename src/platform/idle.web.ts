import type { WhenIdle } from './idle.types';

export const whenIdle: WhenIdle = (task, timeoutMs = 2000) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  // Safari has no idle callback: a short wait lets the first frames through.
  const id = window.setTimeout(task, 200);
  return () => window.clearTimeout(id);
};
