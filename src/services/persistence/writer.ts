import { whenIdle as platformWhenIdle } from '../../platform/idleWork';
import type { WhenIdle } from '../../platform/idleWork.types';
import type { KeyValueStorage } from '../../platform/storage.types';
import { makeRetryTimer, type Timers } from './retryTimer';
import { attempt } from './unreadable';
import { IDLE_WRITE_TIMEOUT_MS } from '../../core/idleWrites';

/** What became of a write: `text` is what the key now holds (null: nothing). */
export type WriteEvent =
  | { key: string; written: true; text: string | null }
  | { key: string; written: false };

type Job =
  | { kind: 'put'; text: string | null }
  | { kind: 'change'; change: (stored: string | null) => string };

interface Slot {
  job: Job;
  /** Bumped by every new job, so a write that finishes knows whether a newer one is waiting. */
  version: number;
  running: boolean;
  failed: boolean;
}

export interface Writer {
  /** Makes `key` hold `text`, or nothing when it is null; a newer job for a key replaces an older. */
  put(key: string, text: string | null): void;
  /**
   * Like `put`, with the text made and written in idle time between frames (or when the app goes
   * away): a newer call for the key before then replaces the older.
   */
  putWhenIdle(key: string, text: () => string | null): void;
  /** Makes `key` hold what `change` makes of its stored text, read and written as one step. */
  change(key: string, change: (stored: string | null) => string): void;
  /** Whether a job for `key` is still to finish. */
  isPending(key: string): boolean;
  /** Whether any job is still to finish: something the app holds is not stored yet. */
  hasPending(): boolean;
  /** Writes what waits for idle time now, and retries every failed job. */
  retryNow(): void;
  /** Hears the outcome of every attempt; returns the unsubscribe. */
  listen(listener: (event: WriteEvent) => void): () => void;
}

/**
 * Every write of the synchronisers goes through here. A failed write is tried again on a timer
 * that waits longer after each failure in a row, and at once when asked (the app goes to the
 * background), so the last change is not left waiting for the next one.
 */
export function makeWriter(
  storage: KeyValueStorage,
  timers?: Timers,
  whenIdle: WhenIdle = platformWhenIdle,
): Writer {
  const slots = new Map<string, Slot>();
  // Texts still to be made, by key; one idle callback writes them all.
  const idle = new Map<string, () => string | null>();
  let cancelIdle: (() => void) | null = null;
  const listeners = new Set<(event: WriteEvent) => void>();

  const tell = (event: WriteEvent) => listeners.forEach((listener) => listener(event));

  const retry = () => {
    for (const [key, slot] of slots) {
      if (!slot.failed || slot.running) continue;
      slot.failed = false;
      run(key, slot);
    }
  };
  const timer = makeRetryTimer(retry, timers);

  const settleTimer = () => {
    for (const slot of slots.values()) if (slot.failed) return;
    timer.settled();
  };

  function run(key: string, slot: Slot): void {
    slot.running = true;
    const { job, version } = slot;
    let text: string | null = null;
    const write = () => {
      if (job.kind === 'put') {
        text = job.text;
        return job.text === null ? storage.removeItem(key) : storage.setItem(key, job.text);
      }
      return storage.update(key, (stored) => {
        text = job.change(stored);
        return text;
      });
    };
    attempt(write).then(
      () => {
        slot.running = false;
        if (slot.version === version) slots.delete(key);
        else run(key, slot);
        tell({ key, written: true, text });
        settleTimer();
      },
      () => {
        slot.running = false;
        if (slot.version !== version) {
          // A newer job replaced this one while it ran: that one goes now and tells its outcome.
          run(key, slot);
          return;
        }
        slot.failed = true;
        timer.failed();
        tell({ key, written: false });
      },
    );
  }

  const submit = (key: string, job: Job) => {
    const slot = slots.get(key);
    if (slot) {
      slot.job = job;
      slot.version += 1;
      if (slot.running) return;
      // Waiting for its retry: a new value goes at once.
      slot.failed = false;
      run(key, slot);
      return;
    }
    const fresh: Slot = { job, version: 0, running: false, failed: false };
    slots.set(key, fresh);
    run(key, fresh);
  };

  const writeIdle = () => {
    cancelIdle?.();
    cancelIdle = null;
    const texts = Array.from(idle);
    idle.clear();
    for (const [key, text] of texts) submit(key, { kind: 'put', text: text() });
  };

  return {
    put: (key, text) => {
      idle.delete(key);
      submit(key, { kind: 'put', text });
    },
    putWhenIdle: (key, text) => {
      idle.set(key, text);
      cancelIdle ??= whenIdle(writeIdle, IDLE_WRITE_TIMEOUT_MS);
    },
    change: (key, change) => submit(key, { kind: 'change', change }),
    isPending: (key) => idle.has(key) || slots.has(key),
    hasPending: () => idle.size > 0 || slots.size > 0,
    retryNow: () => {
      writeIdle();
      timer.now();
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
