/*
 * Turns the browser's pointer events into calls on a recognizer and reports touch starts and
 * multi-finger taps. The listeners are attached once on mount, and the set of fingers that went
 * down inside the area decides which later events on the window count.
 */
import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import { MultiTapRecognizer } from '../core/multiTap';
import type { MultiTapArea as MultiTapAreaView, MultiTapAreaProps } from './multiTap.types';

/** Pointer events of touch fingers, seen in the capture phase so nothing below can hide them. */
export const MultiTapArea: MultiTapAreaView = function MultiTapArea({
  onTouchStart,
  onMultiTap,
  children,
}: MultiTapAreaProps) {
  const area = useRef<ViewInstance>(null);
  // The listeners live as long as the component, so they read the callbacks from here; calling the
  // props directly would keep those of the first render.
  const latest = useRef({ onTouchStart, onMultiTap });
  useEffect(() => {
    latest.current = { onTouchStart, onMultiTap };
  });

  useEffect(() => {
    const element = area.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const taps = new MultiTapRecognizer();
    const fingers = new Set<number>();
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      fingers.add(e.pointerId);
      if (taps.fingerDown(e.pointerId, e.clientX, e.clientY, e.timeStamp)) {
        latest.current.onTouchStart();
      }
    };
    const onMove = (e: PointerEvent) => {
      if (fingers.has(e.pointerId)) taps.fingerMoved(e.pointerId, e.clientX, e.clientY);
    };
    const onUp = (e: PointerEvent) => {
      // False for a mouse, or for a finger that went down outside the area.
      if (!fingers.delete(e.pointerId)) return;
      const tapped = taps.fingerUp(e.pointerId, e.timeStamp);
      if (tapped > 0) latest.current.onMultiTap(tapped);
    };
    const onCancel = (e: PointerEvent) => {
      if (!fingers.has(e.pointerId)) return;
      // One cancelled finger ends the whole gesture: the others are forgotten too, so their later
      // lifts report no tap.
      fingers.clear();
      taps.cancel();
    };
    element.addEventListener('pointerdown', onDown, { capture: true });
    // On the window, so a finger that slides off the area is still followed.
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    return () => {
      element.removeEventListener('pointerdown', onDown, { capture: true });
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  return (
    <View ref={area} style={{ flex: 1 }}>
      {children}
    </View>
  );
};
