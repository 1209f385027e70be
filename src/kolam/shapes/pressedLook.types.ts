import type { ComponentRef, RefObject } from 'react';
import type { G } from 'react-native-svg';

export interface PressedLook {
  /** For the pressable group that shows the look. */
  ref: RefObject<ComponentRef<typeof G> | null>;
  /** The group's opacity prop. */
  opacity: number;
  show(pressed: boolean): void;
}

/** The pressed look of a touch target: its content drawn at `pressedOpacity` while pressed. */
export type UsePressedLook = (pressedOpacity: number) => PressedLook;
