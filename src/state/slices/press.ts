import type { Kolam } from '../../core/grid';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { HistoryState, PressState } from '../types';

export const PRESS_START: PressState = { before: null, history: null };

export function press(state: PressState = PRESS_START, action: Action): PressState {
  switch (action.type) {
    case T.HOLD_PRESS:
      // a second press while one is held still goes back to the kolam before the first
      return state.before ? state : (action.payload as { before: Kolam; history: HistoryState });
    case T.RELEASE_PRESS:
      return state.before ? PRESS_START : state;
    default:
      return state;
  }
}
