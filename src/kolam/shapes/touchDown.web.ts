import type { PointerEvent } from 'react';

import type { GetTouchDownProps } from './touchDown.types';

// On the web the svg shapes turn onPress into a click and never fire onPressIn, so they listen to
// pointer events of the DOM element instead; the browser hit-tests them against the topmost shape.
// A second finger (not primary) belongs to a pinch and presses nothing.
export const getTouchDownProps: GetTouchDownProps = ({ onTouchDown, onTouchUp }) => ({
  onPointerDown: (event: PointerEvent) => {
    if (event.isPrimary && event.button === 0) onTouchDown();
  },
  onPointerUp: onTouchUp,
  onPointerCancel: onTouchUp,
  onPointerLeave: onTouchUp,
});
