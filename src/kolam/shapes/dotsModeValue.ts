import { createContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How far the touch dots have grown into dots mode: 0 off, 1 on. */
export const DotsModeValueContext = createContext<Animated.Value>(new Animated.Value(0));

const DOTS_MODE_DURATION = 200;

/** The one value all touch dots of a canvas follow; runs to 0 or 1 whenever `dotsMode` changes. */
export function useDotsModeValue(dotsMode: boolean): Animated.Value {
  const [m] = useState(() => new Animated.Value(dotsMode ? 1 : 0));
  const shown = useRef(dotsMode);
  useEffect(() => {
    if (shown.current === dotsMode) return;
    shown.current = dotsMode;
    const run = Animated.timing(m, {
      toValue: dotsMode ? 1 : 0,
      duration: DOTS_MODE_DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [dotsMode, m]);
  return m;
}
