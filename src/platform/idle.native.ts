import type { WhenIdle } from './idle.types';

// The phone's bundle holds every module, so what waits here is only their first run: a short
// timer keeps it off the first frames.
export const whenIdle: WhenIdle = (task, timeoutMs = 500) => {
  const id = setTimeout(task, Math.min(timeoutMs, 500));
  return () => clearTimeout(id);
};
