import type { PointerEvent } from 'react';

import { PRESS_SECOND_FINGER_MS, PRESS_SLOP } from '../../core/pressLimits';
import type { GetTouchDownProps, TouchDownHandlers } from './touchDown.types';

/** Watches the rest of one touch on the whole window until it turns out a press or a gesture. */
function follow(down: PointerEvent, { onPressKept, onPressTakenBack }: TouchDownHandlers) {
  const { pointerId, clientX, clientY, timeStamp } = down;
  const end = (kept: boolean) => {
    window.removeEventListener('pointerdown', onDown, true);
    window.removeEventListener('pointermove', onMove, true);
    window.removeEventListener('pointerup', onUp, true);
    window.removeEventListener('pointercancel', onCancel, true);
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
  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', onCancel, true);
}

// On the web the svg shapes turn onPress into a click and never fire onPressIn, so they listen to
// pointer events of the DOM element instead; the browser hit-tests them against the topmost shape.
// A second finger (not primary) belongs to a pinch and presses nothing.
export const getTouchDownProps: GetTouchDownProps = (handlers) => ({
  onPointerDown: (event: PointerEvent) => {
    if (!(event.isPrimary && event.button === 0)) return;
    handlers.onTouchDown();
    follow(event, handlers);
  },
  onPointerUp: handlers.onTouchUp,
  onPointerCancel: handlers.onTouchUp,
  onPointerLeave: handlers.onTouchUp,
});
