import type { Timers } from '../services/persistence/retryTimer';

interface Due {
  run: () => void;
  ms: number;
}

/** Timers that run only when the test fires them. */
export function manualTimers() {
  const due: Due[] = [];
  const timers: Timers = {
    setTimeout: (run, ms) => {
      const entry = { run, ms };
      due.push(entry);
      return entry;
    },
    clearTimeout: (handle) => {
      const at = due.indexOf(handle as Due);
      if (at >= 0) due.splice(at, 1);
    },
  };
  return {
    timers,
    /** The waits of the timers still to run, in the order they were set. */
    delays: () => due.map(({ ms }) => ms),
    /** Runs every timer set so far. */
    fire: () => due.splice(0).forEach(({ run }) => run()),
  };
}
