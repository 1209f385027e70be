import { memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Animated } from 'react-native';
import { Circle } from '../../platform/svg';

import { dotCentre } from '../../core/canvasTransforms';
import { getTileSideLength } from '../../core/sizes';
import { DotsModeValueContext } from './dotsModeValue';
import type { PlainDotProps } from './PlainDot';
import { FocusMark } from './FocusMark';
import { getTouchDownProps } from './touchDown';
import { useHeldPress } from './useHeldPress';

export interface TouchDotProps extends PlainDotProps {
  dotRadius: number;
  dotColor: string;
  dotsMode: boolean;
  /**
   * Runs on the display frame after a touch-down, only if dots mode is on by then; `held` while
   * the finger is still down, until `onPressEnd` says whether the edit stays.
   */
  onPress?: (dotId: number, held: boolean) => void;
  /** A held press ended: `kept` for a press, false when it began a pinch or a pan. */
  onPressEnd?: (kept: boolean) => void;
  /** Makes the dot a cell of the keyboard grid (in dots mode). */
  keyProps?: Record<string, unknown>;
  /** The keyboard is on this dot. */
  marked?: boolean;
}

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Grown radius over the plain one, in dots mode. */
const DOTS_MODE_GROWTH = 1.9;

const opacityOf = (value: boolean, dotsMode: boolean) => (value ? 1 : dotsMode ? 0.5 : 0);

/**
 * A dot of the editable canvas, drawn whether present or not, with its own circle so that its
 * radius follows the shared dots-mode value.
 */
export const TouchDot = memo(function TouchDot({
  dotId,
  size,
  width,
  value,
  dotRadius,
  dotColor,
  dotsMode,
  onPress,
  onPressEnd,
  keyProps,
  marked = false,
}: TouchDotProps) {
  const m = useContext(DotsModeValueContext);
  const radius = useMemo(
    () =>
      m.interpolate({
        inputRange: [0, 1],
        outputRange: [dotRadius, dotRadius * (1 + DOTS_MODE_GROWTH)],
      }),
    [m, dotRadius],
  );
  // Memo key: a dot moves only with the grid size or the canvas width.
  const [cx, cy] = useMemo(
    () => dotCentre(dotId, size, getTileSideLength(width, size)),
    [dotId, size, width],
  );

  // Read on the frame after the touch, so a press that lands as dots mode ends does nothing.
  const dotsModeNow = useRef(dotsMode);
  useLayoutEffect(() => {
    dotsModeNow.current = dotsMode;
  }, [dotsMode]);

  const pressedInDotsMode = useRef(false);
  const touch = getTouchDownProps(
    useHeldPress({
      edit: (held) => {
        pressedInDotsMode.current = dotsModeNow.current;
        if (dotsModeNow.current) onPress?.(dotId, held);
      },
      keep: () => {
        if (pressedInDotsMode.current) onPressEnd?.(true);
      },
      takeBack: () => {
        if (pressedInDotsMode.current) onPressEnd?.(false);
      },
    }),
  );
  const grown = dotRadius * (1 + DOTS_MODE_GROWTH);
  return (
    <>
      <AnimatedCircle
        testID={`dot-${dotId}`}
        cx={cx}
        cy={cy}
        r={radius}
        fill={dotColor}
        opacity={opacityOf(value, dotsMode)}
        {...touch}
        {...keyProps}
      />
      {marked && <FocusMark cx={cx} cy={cy} r={grown * 1.35} width={grown * 0.3} />}
    </>
  );
});
