/*
 * Holds the pressed flag in React state, so a press redraws the calling component, which must pass
 * the returned opacity on to its group.
 */
import { useMemo, useRef, useState, type ComponentRef } from 'react';
import type { G } from 'react-native-svg';

import type { UsePressedLook } from './pressedLook.types';

export const usePressedLook: UsePressedLook = (pressedOpacity) => {
  const ref = useRef<ComponentRef<typeof G> | null>(null);
  const [pressed, setPressed] = useState(false);
  return useMemo(
    () => ({ ref, opacity: pressed ? pressedOpacity : 1, show: setPressed }),
    [pressed, pressedOpacity],
  );
};
