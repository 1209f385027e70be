/*
 * Feeds the touches on a full-size view to a recognizer and passes its answers on as the two
 * callbacks. The recognizer says when a finger going down starts a new touch, and how many fingers
 * tapped once one lifts.
 */
import { useState } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { MultiTapRecognizer } from '../core/multiTap';
import type { MultiTapArea as MultiTapAreaView, MultiTapAreaProps } from './multiTap.types';

/**
 * The touch events every view sees (not the responder system, which would take the touches
 * from the canvas and the zoom area).
 */
export const MultiTapArea: MultiTapAreaView = function MultiTapArea({
  onTouchStart,
  onMultiTap,
  children,
}: MultiTapAreaProps) {
  // Kept in state so a render in the middle of a touch does not lose the fingers already down.
  const [taps] = useState(() => new MultiTapRecognizer());
  // Only the fingers this event is about, not all that are down.
  const changed = (e: GestureResponderEvent) => [...e.nativeEvent.changedTouches];
  return (
    <View
      style={{ flex: 1 }}
      onTouchStart={(e) => {
        for (const t of changed(e)) {
          if (taps.fingerDown(Number(t.identifier), t.pageX, t.pageY, t.timestamp)) onTouchStart();
        }
      }}
      onTouchMove={(e) => {
        for (const t of changed(e)) taps.fingerMoved(Number(t.identifier), t.pageX, t.pageY);
      }}
      onTouchEnd={(e) => {
        for (const t of changed(e)) {
          const tapped = taps.fingerUp(Number(t.identifier), t.timestamp);
          if (tapped > 0) onMultiTap(tapped);
        }
      }}
      onTouchCancel={() => taps.cancel()}
    >
      {children}
    </View>
  );
};
