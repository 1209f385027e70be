/** The host node of a view or a drawing-surface element, as the toolkit hands it to a ref. */
export type FocusNode = unknown;

/** A part of the drawing that takes the keyboard: one cell of a grid with a single Tab stop. */
export interface KeyTarget {
  /** Element id, unique in the page. */
  id: string;
  /** Holds the grid's one Tab stop; the other cells are reached with the arrow keys. */
  tabStop: boolean;
  /** What a screen reader says. */
  label: string;
  /** The cell's on state: a crossing, a present dot. */
  checked: boolean;
  /** A key went down on the cell; true when it was taken. */
  onKey: (key: string) => boolean;
  /** A screen reader pressed the cell. */
  onActivate: () => void;
  /** The cell got focus (visible: it came from the keyboard) or lost it (null). */
  onFocusChange: (visible: boolean | null) => void;
}

/** Keyboard focus and reach: where focus is, where it goes, and what it cannot enter. */
export interface FocusControl {
  /** Gives focus to `node` itself, without scrolling anything into view. */
  focus(node: FocusNode): void;
  /** Gives focus to the element with this id, without scrolling. */
  focusById(id: string): void;
  /** Props that make a drawing-surface element a key target. */
  keyTargetProps(target: KeyTarget): Record<string, unknown>;
  /**
   * Gives focus to the nearest control beside `node` among its parent's children, the one before
   * it first: for a control that is about to lose the focus by being disabled.
   */
  focusNeighbour(node: FocusNode): void;
  /** Gives focus to the first control inside `node`, without scrolling. */
  focusFirstIn(node: FocusNode): void;
  /** Whether `node` has the focus. */
  hasFocus(node: FocusNode): boolean;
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
  /**
   * Props for a view that answers keys pressed inside it: `onKey` gets the key's name and returns
   * true when it took the key. Keys with Ctrl, Alt or Cmd held are left alone.
   */
  keyDownProps(onKey: (key: string) => boolean): Record<string, unknown>;
}
