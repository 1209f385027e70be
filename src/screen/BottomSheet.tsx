import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type ViewInstance } from 'react-native';

import { UI_BACKGROUND_COLOR } from '../core/colors/palette';
import type { Box, SheetSide } from '../core/screenLayout';
import { shadow } from '../ui/shadow';
import { useModalPanel } from '../ui/useModalFocus';
import { useSlide } from '../ui/useSlide';
import { useSwipe } from './useSwipe';

export interface BottomSheetProps {
  show: boolean;
  /** Where it stands when shown, in the body, and the edge it rises from. */
  box: Box;
  side: SheetSide;
  close: () => void;
  children?: ReactNode;
}

/**
 * Rises from the bottom edge, or slides in from the right one beside the drawing; its content
 * always exists, so it keeps its state while hidden.
 */
export function BottomSheet({ show, box, side, close, children }: BottomSheetProps) {
  const [hidden, setHidden] = useState(true);
  const value = useSlide(show ? 1 : 0, (target) => setHidden(target === 0));
  const swipe = useSwipe(side === 'right' ? 'right' : 'down', close);
  const away = (side === 'right' ? box.width : box.height) + 10;
  const shift = value.interpolate({ inputRange: [0, 1], outputRange: [away, 0] });
  const { ref, dialogProps } = useModalPanel<ViewInstance>(show);

  return (
    <Animated.View
      {...swipe}
      ref={ref}
      {...dialogProps}
      testID="color-sheet"
      // Out of sight, the content stays but is no control anyone can reach.
      aria-hidden={hidden && !show}
      style={[
        sheetStyles.sheet,
        {
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          transform: side === 'right' ? [{ translateX: shift }] : [{ translateY: shift }],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const sheetStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    backgroundColor: UI_BACKGROUND_COLOR,
    zIndex: 6,
    ...shadow(6),
  },
});
