import type { GetTouchDownProps } from './touchDown.types';

// The svg touchables fire onPressIn as soon as they become the responder (no press-in delay).
export const getTouchDownProps: GetTouchDownProps = ({ onTouchDown, onTouchUp }) => ({
  onPressIn: onTouchDown,
  onPressOut: onTouchUp,
});
