import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type ViewInstance } from 'react-native';

import { UI_BACKGROUND_COLOR } from '../core/colors/palette';
import { getWidth } from '../ui/layout';
import { shadow } from '../ui/shadow';
import { useModalPanel } from '../ui/useModalFocus';
import { useSlide } from '../ui/useSlide';
import { useSwipe } from './useSwipe';

export interface BottomSheetProps {
  show: boolean;
  /** Read once, when the sheet is made. */
  height: number;
  close: () => void;
  children?: ReactNode;
}

/** Rises from the bottom edge; its content always exists, so it keeps its state while hidden. */
export function BottomSheet({ show, height: givenHeight, close, children }: BottomSheetProps) {
  const [height] = useState(givenHeight);
  const [hidden, setHidden] = useState(true);
  const value = useSlide(show ? 1 : 0, (target) => setHidden(target === 0));
  const swipe = useSwipe('down', close);
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [height + 10, 0] });
  const { ref, dialogProps } = useModalPanel<ViewInstance>(show);

  return (
    <Animated.View
      {...swipe}
      ref={ref}
      {...dialogProps}
      // Out of sight, the content stays but is no control anyone can reach.
      aria-hidden={hidden && !show}
      style={[sheetStyles.sheet, { height, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}

const sheetStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: getWidth(),
    backgroundColor: UI_BACKGROUND_COLOR,
    zIndex: 6,
    ...shadow(6),
  },
});
