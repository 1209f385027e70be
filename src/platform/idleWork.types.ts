/**
 * Runs `work` once the main thread is idle, between frames, or after `timeoutMs` at the latest;
 * also at once when the app or page goes away (hidden, closed, sent to the background), so work
 * handed here is never lost. Returns the cancel.
 */
export type WhenIdle = (work: () => void, timeoutMs: number) => () => void;
