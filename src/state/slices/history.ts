import type { SliceAction } from '../dispatch';
import type { HistoryState, HistoryStep } from '../types';

/** Steps kept; the oldest goes first. */
export const HISTORY_LIMIT = 100;

export const HISTORY_START: HistoryState = { past: [], future: [], at: null };

/** The kolam a step leaves in place, going forwards; a deletion leaves the kolam as it was. */
const kolamAfter = (step: HistoryStep, at: HistoryState['at']) =>
  step.kind === 'kolam' ? step.after : at;
const kolamBefore = (step: HistoryStep, at: HistoryState['at']) =>
  step.kind === 'kolam' ? step.before : at;

// Kolams are never changed in place, so the history holds the records themselves, not copies.
export function history(state: HistoryState = HISTORY_START, action: SliceAction): HistoryState {
  switch (action.type) {
    case 'RECORD_STEP': {
      const { step, from } = action.payload;
      // A step from a kolam the history does not know (the tutorial's) starts a fresh history.
      const past = state.at === from ? [...state.past, step] : [step];
      return { past: past.slice(-HISTORY_LIMIT), future: [], at: kolamAfter(step, from) };
    }
    case 'UNDO_STEP': {
      const step = state.past[state.past.length - 1];
      if (!step) return state;
      return {
        past: state.past.slice(0, -1),
        future: [step, ...state.future],
        at: kolamBefore(step, state.at),
      };
    }
    case 'REDO_STEP': {
      const [step, ...future] = state.future;
      if (!step) return state;
      return { past: [...state.past, step], future, at: kolamAfter(step, state.at) };
    }
    case 'ANCHOR_HISTORY':
      // the same drawing in a new record (read back from storage, or back from the tutorial)
      return { ...state, at: action.payload };
    case 'RESTORE_HISTORY':
      return action.payload;
    default:
      return state;
  }
}
