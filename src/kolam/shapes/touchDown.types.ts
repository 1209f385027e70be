export interface TouchDownHandlers {
  /** A finger (or the main mouse button) went down on the element. */
  onTouchDown: () => void;
  /** It lifted, slid off, or a gesture took it over. */
  onTouchUp: () => void;
  /** The touch was a press: it lifted near where it landed, with no second finger soon after. */
  onPressKept?: () => void;
  /** The touch began a pinch or a pan: a second finger came soon, or it moved away before lifting. */
  onPressTakenBack?: () => void;
}

/** Props to spread on a drawing-surface group or shape so that it answers on touch-down. */
export type GetTouchDownProps = (handlers: TouchDownHandlers) => Record<string, unknown>;

/**
 * Makes every shape registered in `targets` under `layer` answer on touch-down through listeners
 * on the layer alone; returns their removal.
 */
export type ListenForTouches = (
  layer: Element,
  targets: WeakMap<Element, TouchDownHandlers>,
) => () => void;
