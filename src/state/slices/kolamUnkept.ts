import type { SliceAction } from '../dispatch';

/** Whether the latest writes of the kolam being edited were refused by storage. */
export function kolamUnkept(state = false, action: SliceAction): boolean {
  return action.type === 'SET_KOLAM_UNKEPT' ? action.payload : state;
}
