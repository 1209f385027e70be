export interface Splash {
  /** Keeps the splash screen up past the first view; called once at start. */
  keep(): void;
  /** Takes the splash screen away; later calls do nothing. */
  hide(): void;
}
