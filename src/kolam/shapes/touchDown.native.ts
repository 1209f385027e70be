import type { GetTouchDownProps, ListenForTouches } from './touchDown.types';

// The svg touchables fire onPressIn as soon as they become the responder (no press-in delay).
// They call onPress on a release that stayed within the press area and was not taken over by the
// zoom container; a press-out without it (always called first) means the touch became a gesture.
// A long still hold ends in onLongPress instead of onPress, and counts as a press.
export const getTouchDownProps: GetTouchDownProps = ({
  onTouchDown,
  onTouchUp,
  onPressKept,
  onPressTakenBack,
}) => ({
  onPressIn: onTouchDown,
  onPressOut: () => {
    onTouchUp();
    // the press handlers ignore this once onPress (called right after) has kept the press
    setTimeout(() => onPressTakenBack?.(), 0);
  },
  onPress: onPressKept,
  onLongPress: onPressKept,
});

// The phone's shapes take their own touches through the responder props above.
export const listenForTouches: ListenForTouches = () => () => {};
