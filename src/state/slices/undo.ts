import type { Kolam } from '../../core/grid';
import * as T from '../actionTypes';
import type { Action } from '../store';

export function undo(state: Kolam | null = null, action: Action): Kolam | null {
  switch (action.type) {
    case T.CLEAR_UNDOABLE:
      return null;
    case T.SET_UNDOABLE:
      return action.payload as Kolam;
    default:
      return state;
  }
}
