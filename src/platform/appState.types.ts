/** Foreground and focused, foreground without focus, or hidden. */
export type AppStatus = 'active' | 'inactive' | 'background';

export interface AppStateEvents {
  /** The state right now; null while the platform reports none of the three. */
  getCurrent(): AppStatus | null;
  /** Calls `listener` on every change to a different state; returns the unsubscribe. */
  onChange(listener: (status: AppStatus) => void): () => void;
}
