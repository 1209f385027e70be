/** The longest a storage write waits for idle time after the change it keeps. */
export const IDLE_WRITE_TIMEOUT_MS = 300;
