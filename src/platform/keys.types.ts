/** A zoom key: `+` (or `=`) enlarges, `-` shrinks, `0` shows the whole drawing again. */
export type ZoomKey = 'in' | 'out' | 'fit';

/** Keys the app answers wherever focus is. */
export interface GlobalKeys {
  /** Calls `handler` when Escape is pressed; returns the unsubscribe. */
  onEscape(handler: () => void): () => void;
  /** Calls `handler` for a zoom key pressed outside a text field; returns the unsubscribe. */
  onZoomKey(handler: (key: ZoomKey) => void): () => void;
}
