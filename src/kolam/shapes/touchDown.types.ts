export interface TouchDownHandlers {
  /** A finger (or the main mouse button) went down on the element. */
  onTouchDown: () => void;
  /** It lifted, slid off, or a gesture took it over. */
  onTouchUp: () => void;
}

/** Props to spread on a drawing-surface group or shape so that it answers on touch-down. */
export type GetTouchDownProps = (handlers: TouchDownHandlers) => Record<string, unknown>;
