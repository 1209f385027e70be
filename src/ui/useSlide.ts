import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Duration of every slide and rise of the main screen's overlays. */
export const SLIDE_MS = 300;

/** Starts a 300 ms ease-in-out run of `value` to `toValue`; `onEnd` only when it reaches its end. */
export function slide(value: Animated.Value, toValue: number, onEnd?: () => void) {
  const animation = Animated.timing(value, {
    toValue,
    duration: SLIDE_MS,
    easing: Easing.inOut(Easing.ease),
    // Elevation and shadows cannot run on the native driver.
    useNativeDriver: false,
  });
  // A later run on the same value stops this one unfinished, so it has no follow-up.
  animation.start(({ finished }) => {
    if (finished) onEnd?.();
  });
  return animation;
}

/**
 * A value from 0 to 1, starting at 0, that slides to `target` whenever `target` changes, from
 * wherever it stands. `onSettled` runs for a slide that reached its end.
 */
export function useSlide(target: 0 | 1, onSettled?: (target: 0 | 1) => void): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  useEffect(() => {
    const animation = slide(value, target, () => latest.current?.(target));
    return () => animation.stop();
  }, [target, value]);
  return value;
}
