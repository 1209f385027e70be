/** Waits before each retry after failures in a row: short at first, then longer, up to half a minute. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface RetryTimer {
  /** A write failed: `retry` runs after the next delay, unless a retry is already due. */
  failed(): void;
  /** Nothing is left to retry: the next failure waits the shortest delay again. */
  settled(): void;
  /** Retries at once (the app is leaving the foreground), without waiting for the timer. */
  now(): void;
}

export function makeRetryTimer(
  retry: () => void,
  timers: Timers = realTimers,
  delays: readonly number[] = RETRY_DELAYS_MS,
): RetryTimer {
  let failuresInARow = 0;
  let due: unknown = null;

  const cancel = () => {
    if (due === null) return;
    timers.clearTimeout(due);
    due = null;
  };

  return {
    failed() {
      if (due !== null) return;
      const delay = delays[Math.min(failuresInARow, delays.length - 1)] ?? 0;
      failuresInARow += 1;
      due = timers.setTimeout(() => {
        due = null;
        retry();
      }, delay);
    },
    settled() {
      failuresInARow = 0;
      cancel();
    },
    now() {
      cancel();
      retry();
    },
  };
}
