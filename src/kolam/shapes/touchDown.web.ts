import { PRESS_SECOND_FINGER_MS, PRESS_SLOP } from '../../core/pressLimits';
import type { GetTouchDownProps, ListenForTouches, TouchDownHandlers } from './touchDown.types';

/** What the press rules read of a pointer event, React's or the DOM's. */
type Down = Pick<PointerEvent, 'pointerId' | 'clientX' | 'clientY' | 'timeStamp'>;

// An options object rather than `true`: Node's EventTarget (the tests' window) matches removals
// only that way.
const CAPTURE = { capture: true };

/** Watches the rest of one touch on the whole window until it turns out a press or a gesture. */
function follow(down: Down, { onPressKept, onPressTakenBack }: TouchDownHandlers) {
  const { pointerId, clientX, clientY, timeStamp } = down;
  const end = (kept: boolean) => {
    window.removeEventListener('pointerdown', onDown, CAPTURE);
    window.removeEventListener('pointermove', onMove, CAPTURE);
    window.removeEventListener('pointerup', onUp, CAPTURE);
    window.removeEventListener('pointercancel', onCancel, CAPTURE);
    (kept ? onPressKept : onPressTakenBack)?.();
  };
  const onDown = (e: globalThis.PointerEvent) => {
    if (e.pointerId !== pointerId && e.timeStamp - timeStamp <= PRESS_SECOND_FINGER_MS) end(false);
  };
  const onMove = (e: globalThis.PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    if (Math.hypot(e.clientX - clientX, e.clientY - clientY) > PRESS_SLOP) end(false);
  };
  const onUp = (e: globalThis.PointerEvent) => {
    if (e.pointerId === pointerId) end(true);
  };
  const onCancel = (e: globalThis.PointerEvent) => {
    if (e.pointerId === pointerId) end(false);
  };
  window.addEventListener('pointerdown', onDown, CAPTURE);
  window.addEventListener('pointermove', onMove, CAPTURE);
  window.addEventListener('pointerup', onUp, CAPTURE);
  window.addEventListener('pointercancel', onCancel, CAPTURE);
}

// On the web the svg shapes turn onPress into a click and never fire onPressIn, so they listen to
// pointer events of the DOM element instead; the browser hit-tests them against the topmost shape.
// A second finger (not primary) belongs to a pinch and presses nothing.
export const getTouchDownProps: GetTouchDownProps = (handlers) => ({
  onPointerDown: (event: Down & Pick<PointerEvent, 'isPrimary' | 'button'>) => {
    if (!(event.isPrimary && event.button === 0)) return;
    handlers.onTouchDown();
    follow(event, handlers);
  },
  onPointerUp: handlers.onTouchUp,
  onPointerCancel: handlers.onTouchUp,
  onPointerLeave: handlers.onTouchUp,
});

/**
 * The same answer for every shape of `targets` under `layer`, from DOM listeners on the layer
 * alone: a tap then passes no React event, and a grid of 2,500 tiles adds no handler per tile.
 * The shape is the nearest of the event's target and its ancestors below the layer. Returns the
 * removal of the listeners.
 */
export const listenForTouches: ListenForTouches = (layer, targets) => {
  let pressed: { element: Element; handlers: TouchDownHandlers } | null = null;
  const targetOf = (node: EventTarget | null) => {
    for (let at = node as Element | null; at && at !== layer; at = at.parentElement) {
      const handlers = targets.get(at);
      if (handlers) return { element: at, handlers };
    }
    return null;
  };
  const onDown = (event: Event) => {
    const down = event as PointerEvent;
    if (!(down.isPrimary && down.button === 0)) return;
    const target = targetOf(down.target);
    if (!target) return;
    pressed = target;
    target.handlers.onTouchDown();
    follow(down, target.handlers);
  };
  const onUp = (event: Event) => {
    if (!pressed?.element.contains(event.target as Node)) return;
    pressed.handlers.onTouchUp();
    pressed = null;
  };
  // Sliding off the shape ends the pressed look, as the element's own pointerleave would.
  const onOut = (event: Event) => {
    const { relatedTarget } = event as PointerEvent;
    if (pressed && !pressed.element.contains(relatedTarget as Node | null)) onUp(event);
  };
  layer.addEventListener('pointerdown', onDown);
  layer.addEventListener('pointerup', onUp);
  layer.addEventListener('pointercancel', onUp);
  layer.addEventListener('pointerout', onOut);
  return () => {
    layer.removeEventListener('pointerdown', onDown);
    layer.removeEventListener('pointerup', onUp);
    layer.removeEventListener('pointercancel', onUp);
    layer.removeEventListener('pointerout', onOut);
  };
};
