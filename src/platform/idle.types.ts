/**
 * Runs `task` once the device has a quiet moment (or after `timeoutMs` at the latest); the
 * returned function cancels it if it has not run yet.
 */
export type WhenIdle = (task: () => void, timeoutMs?: number) => () => void;
