/*
 * Draws the tutorial's progress as a full-width bar pushed to the right, so that its far end
 * leaves the body. A new chapter or body width changes the offset, and the bar then slides there
 * from its present place.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { TUTORIAL_BUTTON_COLOR } from '../core/colors/palette';
import { useScreenLayout } from '../ui/useScreenLayout';

export interface TutorialProgressBarProps {
  count?: number;
  current?: number;
}

const SLIDE_MS = 500;

/** A thin bar whose visible part, (count − current) / count of the width, shrinks as chapters pass. */
export function TutorialProgressBar({ count = 0, current = 0 }: TutorialProgressBarProps) {
  const width = useScreenLayout().body.width;
  // With chapter index 2 of 5 and a width of 400 the shift is 160, which leaves 240 visible.
  const offset = count > 0 ? (current / count) * width : 0;
  // Starts where it belongs: no slide when the tutorial opens.
  const [shift] = useState(() => new Animated.Value(offset));

  useEffect(() => {
    const slide = Animated.timing(shift, {
      toValue: offset,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Stopping the old slide keeps two animations from driving `shift` at once.
    return () => slide.stop();
  }, [offset, shift]);

  if (count <= 0) return null;
  return (
    <Animated.View
      testID="tutorial-progress"
      pointerEvents="none"
      style={[styles.bar, { width, transform: [{ translateX: shift }] }]}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 4,
    backgroundColor: TUTORIAL_BUTTON_COLOR,
    zIndex: 10000,
  },
});
