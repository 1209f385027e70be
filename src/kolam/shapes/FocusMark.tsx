import { Circle } from '../../platform/svg';

import { TUTORIAL_BUTTON_COLOR } from '../../core/colors/palette';

/** A ring that marks the part of the drawing the keyboard is on; it takes no touches. */
export function FocusMark({
  cx,
  cy,
  r,
  width,
}: {
  cx: number;
  cy: number;
  r: number;
  width: number;
}) {
  return (
    <Circle
      testID="focus-mark"
      cx={cx}
      cy={cy}
      r={r}
      fill="none"
      stroke={TUTORIAL_BUTTON_COLOR}
      strokeWidth={width}
      pointerEvents="none"
    />
  );
}
