/*
 * Runs work in idle time, or at once when the app leaves the active state. Both paths call the
 * same wrapper, and its place in the shared waiting set decides which of them gets to run the
 * work.
 */
import { AppState } from 'react-native';

import type { WhenIdle } from './idleWork.types';

const waiting = new Set<() => void>();

AppState.addEventListener('change', (status) => {
  // Copied first, since each run deletes itself from the set.
  if (status !== 'active') for (const work of Array.from(waiting)) work();
});

// React Native's idle callback when it has one; otherwise the next turn of the event loop.
export const whenIdle: WhenIdle = (work, timeoutMs) => {
  const once = () => {
    if (!waiting.delete(once)) return;
    cancel();
    work();
  };
  const idle = typeof requestIdleCallback === 'function';
  const handle = idle ? requestIdleCallback(once, { timeout: timeoutMs }) : setTimeout(once, 0);
  const cancel = () => {
    if (idle) cancelIdleCallback(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
  waiting.add(once);
  return () => {
    if (waiting.delete(once)) cancel();
  };
};
