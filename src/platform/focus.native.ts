import type { FocusControl } from './focus.types';

// The phone has no keyboard focus to steer: its screen reader moves by itself, and views hide
// their closed content with their own accessibility props.
export const focusControl: FocusControl = {
  focus: () => {},
  focusById: () => {},
  hasFocus: () => false,
  keyTargetProps: () => ({}),
  focusNeighbour: () => {},
  focusFirstIn: () => {},
  isNothingFocused: () => true,
  remember: () => () => {},
  setInert: () => {},
  isFocusVisible: () => false,
  keyDownProps: () => ({}),
};
