/*
 * Keeps the kolams before and after the current one for undo and redo. It moves only its own
 * records: the kolam slice ignores these actions, so the kolam shown has to be set separately.
 */
import type { SliceAction } from '../dispatch';
import type { HistoryState } from '../types';

/** Steps kept; the oldest goes first. */
export const HISTORY_LIMIT = 100;

export const HISTORY_START: HistoryState = { past: [], future: [], at: null };

// Kolams are never changed in place, so the history holds the records themselves, not copies.
export function history(state: HistoryState = HISTORY_START, action: SliceAction): HistoryState {
  switch (action.type) {
    case 'RECORD_EDIT': {
      const { before, after } = action.payload;
      // Compared by identity: an edit that did not start from the record at `at` begins a new past
      // holding only `before`.
      const past = state.at === before ? [...state.past, before] : [before];
      return { past: past.slice(-HISTORY_LIMIT), future: [], at: after };
    }
    case 'UNDO_EDIT': {
      const previous = state.past[state.past.length - 1];
      if (!previous || !state.at) return state;
      // With past [A, B] and C at `at`, this gives past [A], B at `at` and C first in the future.
      return { past: state.past.slice(0, -1), future: [state.at, ...state.future], at: previous };
    }
    case 'REDO_EDIT': {
      const [next, ...future] = state.future;
      if (!next || !state.at) return state;
      return { past: [...state.past, state.at], future, at: next };
    }
    case 'RESTORE_HISTORY':
      return action.payload;
    default:
      return state;
  }
}
