import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { G } from '../../platform/svg';

import { useLoadedKolam } from '../../state/hooks';
import { useKolamContext } from './KolamContext';

const AnimatedG = Animated.createAnimatedComponent(G);

/** Duration of one quarter turn; a turn of two quarters takes twice as long. */
const QUARTER_TURN_MS = 300;

/**
 * Turns its content by the kolam's rotation about the centre of the kolam square, (0, W/2) in the
 * frame whose origin is the diamond's top vertex. Shown at the stored rotation at first; every later
 * change runs from wherever the turn stands.
 */
export const KolamTurn = memo(function KolamTurn({ children }: { children?: ReactNode }) {
  const rotation = useLoadedKolam((kolam) => kolam.rotation);
  const width = useKolamContext((context) => context.width);
  const [turn] = useState(() => new Animated.Value(rotation));
  const shown = useRef(rotation);

  useEffect(() => {
    if (shown.current === rotation) return;
    shown.current = rotation;
    turn.stopAnimation((from) => {
      Animated.timing(turn, {
        toValue: rotation,
        duration: QUARTER_TURN_MS * Math.abs(rotation - from),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
    });
  }, [rotation, turn]);

  // Quarter turns to degrees, linear beyond ±2 as well.
  const transform = useMemo(
    () => turn.interpolate({ inputRange: [-2, 2], outputRange: ['rotate(-180)', 'rotate(180)'] }),
    [turn],
  );
  const half = width / 2;
  return (
    <G transform={`translate(0 ${half})`}>
      <AnimatedG testID="kolam-turn" transform={transform}>
        <G transform={`translate(0 ${-half})`}>{children}</G>
      </AnimatedG>
    </G>
  );
});
