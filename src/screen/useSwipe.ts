import { useMemo } from 'react';
import {
  PanResponder,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';

export type SwipeDirection = 'left' | 'right' | 'down';

/** Movement before the swipe takes the touch from the views inside. */
const CLAIM_DISTANCE = 8;
/** Distance, or speed in units per ms, that makes a swipe when the finger lifts. */
const SWIPE_DISTANCE = 30;
const SWIPE_SPEED = 0.5;

// Along the direction, and at least twice as far along it as across it.
function along(direction: SwipeDirection, { dx, dy }: PanResponderGestureState) {
  if (direction === 'left') return { main: -dx, cross: Math.abs(dy) };
  if (direction === 'right') return { main: dx, cross: Math.abs(dy) };
  return { main: dy, cross: Math.abs(dx) };
}

function claims(direction: SwipeDirection, gesture: PanResponderGestureState) {
  const { main, cross } = along(direction, gesture);
  return main > CLAIM_DISTANCE && main > 2 * cross;
}

function isSwipe(direction: SwipeDirection, gesture: PanResponderGestureState) {
  const { main } = along(direction, gesture);
  const speed =
    direction === 'left' ? -gesture.vx : direction === 'right' ? gesture.vx : gesture.vy;
  return main > SWIPE_DISTANCE || (main > CLAIM_DISTANCE && speed > SWIPE_SPEED);
}

/**
 * Handlers for a view that calls `onSwipe` when the user swipes it in `direction`. A stable
 * `onSwipe` keeps one recogniser for the view's life.
 */
export function useSwipe(direction: SwipeDirection, onSwipe: () => void): GestureResponderHandlers {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Asked while a row or swatch holds the touch, so a swipe that starts on one still counts.
        onMoveShouldSetPanResponder: (_, gesture) => claims(direction, gesture),
        onPanResponderRelease: (_, gesture) => {
          if (isSwipe(direction, gesture)) onSwipe();
        },
        onPanResponderTerminationRequest: () => false,
      }),
    [direction, onSwipe],
  );
  return responder.panHandlers;
}
