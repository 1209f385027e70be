/*
 * Draws a round, clipped window over a row of bars that slides sideways in a loop. The whole disc
 * is turned by -45 degrees, which makes the bars lean and turns their rightward movement into one
 * up and to the right.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { TUTORIAL_BUTTON_COLOR } from '../../core/colors/palette';
import { fullScreenAbsolute } from '../../ui/layout';
import { TARGET_SIZE } from '../targetPositions';

/**
 * Left edges run from -12 to 48 in steps of 6. The bars left of 0 fill the space that opens as the
 * row moves right.
 */
const BARS = Array.from({ length: 11 }, (_, k) => 6 * k - 12);
const STRIPE_MS = 300;

/** A disc of leaning stripes that seem to travel without end towards the top right. */
export function StripedDisc() {
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The travel of 6 equals the bar spacing, so the jump back to 0 shows the same picture. Linear
    // easing keeps the speed even across that joint.
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: 6,
        duration: STRIPE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift]);
  return (
    <View style={styles.disc} pointerEvents="none">
      <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]}>
        {BARS.map((left) => (
          <View key={left} style={[styles.bar, { left }]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    borderRadius: TARGET_SIZE / 2,
    overflow: 'hidden',
    transform: [{ rotate: '-45deg' }],
  },
  row: { ...fullScreenAbsolute },
  bar: {
    position: 'absolute',
    top: 0,
    width: 3,
    height: TARGET_SIZE,
    backgroundColor: TUTORIAL_BUTTON_COLOR,
  },
});
