/** Where the canvas is painted, in window coordinates. */
export interface PaintedBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A band across the whole window (the ad slot's backing). */
export interface PaintedBand {
  top: number;
  height: number;
  color: string;
}

/**
 * The stored kolam painted by the page before the app has started, and taken away once the app's
 * own screen is up.
 */
export interface FirstPaint {
  /**
   * The stored texts under `keys` (null where there is none, or a value that is no text), read
   * without asking for persistent storage: the app asks that once itself.
   */
  readTexts(keys: readonly string[]): Promise<(string | null)[]>;
  /** The window's size as the app's layout reads it. */
  windowSize(): { width: number; height: number };
  /**
   * Covers the window with `background`, the `bands` and the canvas markup at `box`, taking no
   * touches and hidden from screen readers; false when nothing was painted (the app has begun to
   * show its own screen, or there is no page to paint).
   */
  show(markup: string, box: PaintedBox, background: string, bands: readonly PaintedBand[]): boolean;
  /** Says on the page that the step is over, and whether it painted. */
  settle(painted: boolean): void;
  /** Whether the first paint is on display. */
  isShown(): boolean;
  /** Takes it away, once the app's own screen is on display; later calls do nothing. */
  remove(): void;
}
