import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ACCENT_COLOR } from '../../core/colors/palette';

export interface TabIndicatorProps {
  /** Index of the tab under the bar: 0, 1 or 2. */
  index: number;
  tabWidth: number;
}

const SLIDE_MS = 300;

/** The accent bar along the top edge of the active tab; slides to a newly chosen tab. */
export function TabIndicator({ index, tabWidth }: TabIndicatorProps) {
  const [left] = useState(() => new Animated.Value(index * tabWidth));

  useEffect(() => {
    Animated.timing(left, {
      toValue: index * tabWidth,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      // One small bar; the JS driver works the same on every platform.
      useNativeDriver: false,
    }).start();
  }, [left, index, tabWidth]);

  return (
    <Animated.View
      testID="tab-indicator"
      pointerEvents="none"
      style={[indicatorStyles.bar, { width: tabWidth, transform: [{ translateX: left }] }]}
    />
  );
}

const indicatorStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 2,
    backgroundColor: ACCENT_COLOR,
    zIndex: 1,
  },
});
