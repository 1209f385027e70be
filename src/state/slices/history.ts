import type { Kolam } from '../../core/grid';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { HistoryState } from '../types';

/** Steps kept; the oldest goes first. */
export const HISTORY_LIMIT = 100;

export const HISTORY_START: HistoryState = { past: [], future: [], at: null };

// Kolams are never changed in place, so the history holds the records themselves, not copies.
export function history(state: HistoryState = HISTORY_START, action: Action): HistoryState {
  switch (action.type) {
    case T.RECORD_EDIT: {
      const { before, after } = action.payload as { before: Kolam; after: Kolam };
      const past = state.at === before ? [...state.past, before] : [before];
      return { past: past.slice(-HISTORY_LIMIT), future: [], at: after };
    }
    case T.UNDO_EDIT: {
      const previous = state.past[state.past.length - 1];
      if (!previous || !state.at) return state;
      return { past: state.past.slice(0, -1), future: [state.at, ...state.future], at: previous };
    }
    case T.REDO_EDIT: {
      const [next, ...future] = state.future;
      if (!next || !state.at) return state;
      return { past: [...state.past, state.at], future, at: next };
    }
    case T.RESTORE_HISTORY:
      return action.payload as HistoryState;
    default:
      return state;
  }
}
