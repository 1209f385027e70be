import { useLayoutEffect, useRef } from 'react';

import { nextFrame } from '../../state/frames';
import type { TouchDownHandlers } from './touchDown.types';

export interface HeldPressActions {
  /** Makes the edit, on the frame after touch-down; `held` while the finger is still down. */
  edit: (held: boolean) => void;
  /** The finger lifted: a held edit stays. */
  keep: () => void;
  /** The touch became a pinch or a pan: a held edit goes back. */
  takeBack: () => void;
  /** The pressed look, on at touch-down and off when the touch ends. */
  setPressed?: (pressed: boolean) => void;
}

interface Touch {
  ended: 'kept' | 'takenBack' | null;
  edited: boolean;
}

/**
 * Touch handlers for a tile or dot that answers on touch-down and keeps its edit only if the
 * touch turns out to be a press. The last touch is all that is followed: a second finger ends
 * the first touch before it could press anything.
 */
export function useHeldPress(actions: HeldPressActions): TouchDownHandlers {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  const current = useRef<Touch | null>(null);

  const end = (how: 'kept' | 'takenBack') => {
    const touch = current.current;
    if (!touch || touch.ended) return;
    touch.ended = how;
    latest.current.setPressed?.(false);
    if (!touch.edited) return;
    if (how === 'kept') latest.current.keep();
    else latest.current.takeBack();
  };

  return {
    onTouchDown: () => {
      const touch: Touch = { ended: null, edited: false };
      current.current = touch;
      latest.current.setPressed?.(true);
      // the pressed look is drawn first, the edit follows on the next frame
      nextFrame(() => {
        if (touch.ended === 'takenBack') return;
        touch.edited = true;
        latest.current.edit(touch.ended === null);
      });
    },
    onTouchUp: () => latest.current.setPressed?.(false),
    onPressKept: () => end('kept'),
    onPressTakenBack: () => end('takenBack'),
  };
}
