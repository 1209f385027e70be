/** Keys the app answers wherever focus is. */
export interface GlobalKeys {
  /** Calls `handler` when Escape is pressed; returns the unsubscribe. */
  onEscape(handler: () => void): () => void;
}
