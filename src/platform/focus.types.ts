/** The host node of a view or a drawing-surface element, as the toolkit hands it to a ref. */
export type FocusNode = unknown;

/** Keyboard focus and reach: where focus is, where it goes, and what it cannot enter. */
export interface FocusControl {
  /** Gives focus to `node` itself, without scrolling anything into view. */
  focus(node: FocusNode): void;
  /** Gives focus to the first control inside `node`, without scrolling. */
  focusFirstIn(node: FocusNode): void;
  /** Whether nothing in the app has focus (it lies on the page itself). */
  isNothingFocused(): boolean;
  /** Notes the control that has focus now; the operation returned puts focus back on it. */
  remember(): () => void;
  /**
   * Takes `node` and all it holds out of reach while `inert` is true: no focus, no clicks, nothing
   * for screen readers.
   */
  setInert(node: FocusNode, inert: boolean): void;
  /** Whether a focus that just arrived came from the keyboard, so it should be marked. */
  isFocusVisible(node: FocusNode): boolean;
}
