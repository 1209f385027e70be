export interface FirstPaint {
  /** Whether the page shows its own drawing of the stored kolam, made before the app started. */
  isShown(): boolean;
  /** Takes that drawing away, once the app's own screen is on display; later calls do nothing. */
  remove(): void;
}
