/*
 * Holds one kolam that can be brought back, or null when there is none; setting replaces the
 * previous one.
 */
import type { Kolam } from '../../core/grid';
import type { SliceAction } from '../dispatch';

export function undo(state: Kolam | null = null, action: SliceAction): Kolam | null {
  switch (action.type) {
    case 'CLEAR_UNDOABLE':
      return null;
    case 'SET_UNDOABLE':
      return action.payload;
    default:
      return state;
  }
}
