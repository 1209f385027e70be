import { useMemo, useRef, type ComponentRef } from 'react';
import type { G } from 'react-native-svg';

import type { UsePressedLook } from './pressedLook.types';

// The look is written straight to the group's element, so a press redraws no component. React
// leaves the attribute alone, as the opacity prop it renders never changes.
export const usePressedLook: UsePressedLook = (pressedOpacity) => {
  const ref = useRef<ComponentRef<typeof G> | null>(null);
  return useMemo(
    () => ({
      ref,
      opacity: 1,
      show(pressed: boolean) {
        // react-native-svg's web shapes keep their element in `elementRef`.
        const shape = ref.current as unknown as { elementRef?: { current: Element | null } } | null;
        shape?.elementRef?.current?.setAttribute('opacity', String(pressed ? pressedOpacity : 1));
      },
    }),
    [pressedOpacity],
  );
};
