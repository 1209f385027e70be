import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type ViewInstance } from 'react-native';

import { UI_BACKGROUND_COLOR } from '../core/colors/palette';
import { shadow } from '../ui/shadow';
import { useModalPanel } from '../ui/useModalFocus';
import { useScreenLayout } from '../ui/useScreenLayout';
import { useSlide } from '../ui/useSlide';
import { useSwipe } from './useSwipe';

export interface SidePanelProps {
  show: boolean;
  close: () => void;
  children?: ReactNode;
}

/**
 * Slides in from the left edge. Its content exists only from opening until the closing slide has
 * run to its end, so every opening starts the content afresh.
 */
export function SidePanel({ show, close, children }: SidePanelProps) {
  const [showChildren, setShowChildren] = useState(false);
  // The content comes with the opening itself, not a render later.
  if (show && !showChildren) setShowChildren(true);
  const value = useSlide(show ? 1 : 0, (target) => {
    // `show` may have turned true again meanwhile; that slide would have stopped this one.
    if (target === 0) setShowChildren(false);
  });
  const swipe = useSwipe('left', close);
  const { menuWidth, body } = useScreenLayout();
  // Hidden, it lies 10 beyond the body's left edge, shadow included.
  const translateX = value.interpolate({
    inputRange: [0, 1],
    outputRange: [-(menuWidth + 10), 0],
  });
  const { ref, dialogProps } = useModalPanel<ViewInstance>(show);

  return (
    <Animated.View
      {...swipe}
      ref={ref}
      {...dialogProps}
      aria-hidden={!showChildren}
      style={[
        panelStyles.panel,
        { width: menuWidth, height: body.height, transform: [{ translateX }] },
      ]}
    >
      {showChildren ? children : null}
    </Animated.View>
  );
}

const panelStyles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: UI_BACKGROUND_COLOR,
    zIndex: 6,
    ...shadow(6),
  },
});
