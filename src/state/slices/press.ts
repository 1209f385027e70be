import type { SliceAction } from '../dispatch';
import type { PressState } from '../types';

export const PRESS_START: PressState = { before: null, history: null };

export function press(state: PressState = PRESS_START, action: SliceAction): PressState {
  switch (action.type) {
    case 'HOLD_PRESS':
      // a second press while one is held still goes back to the kolam before the first
      return state.before ? state : action.payload;
    case 'RELEASE_PRESS':
      return state.before ? PRESS_START : state;
    default:
      return state;
  }
}
