import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { G } from '../../platform/svg';

import { useLoadedKolam } from '../../state/hooks';
import { useKolamContext } from './KolamContext';
import { QUARTER_TURN_MS, type KolamTurnProps } from './KolamTurn.types';
import {
  fromTurnCentre,
  KOLAM_FRAME_TURN,
  quarterTurns,
  toTurnCentre,
} from '../../core/canvasTransforms';

const AnimatedG = Animated.createAnimatedComponent(G);

/**
 * The phone's turn (the browser's is KolamTurn.web.tsx): turns the kolam square (set on its corner) by the kolam's rotation
 * about the centre of the kolam square, (0, W/2) in the frame whose origin is the diamond's top
 * vertex. Shown at the stored rotation at first; every later change runs from wherever the turn
 * stands.
 */
export const KolamTurn = memo(function KolamTurn({ tiles, over }: KolamTurnProps) {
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
    () =>
      turn.interpolate({ inputRange: [-2, 2], outputRange: [quarterTurns(-2), quarterTurns(2)] }),
    [turn],
  );
  return (
    <G transform={toTurnCentre(width)}>
      <AnimatedG testID="kolam-turn" transform={transform}>
        <G transform={fromTurnCentre(width)}>
          <G transform={KOLAM_FRAME_TURN}>
            {tiles}
            {over}
          </G>
        </G>
      </AnimatedG>
    </G>
  );
});
