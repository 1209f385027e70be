/*
 * Keeps one on/off flag for each kind of slow work, switched by looking the action type up in a
 * table. Starts are not counted: one end clears the flag however many starts came before it.
 */
import type { AppActionType, SliceAction } from '../dispatch';
import { BATCH } from '../store';
import type { LoadingState } from '../types';

export const LOADING_START: LoadingState = { kolam: false, save: false, share: false };

const FLAGS: Partial<Record<AppActionType, [keyof LoadingState, boolean]>> = {
  START_LOADING_KOLAM: ['kolam', true],
  END_LOADING_KOLAM: ['kolam', false],
  START_LOADING_SAVE: ['save', true],
  END_LOADING_SAVE: ['save', false],
  START_LOADING_SHARE: ['share', true],
  END_LOADING_SHARE: ['share', false],
};

export function loading(state: LoadingState = LOADING_START, action: SliceAction): LoadingState {
  // A batch reaches the slices after its members, which have already set their flags, so it
  // carries none itself.
  const flag = action.type === BATCH ? undefined : FLAGS[action.type];
  if (!flag) return state;
  const [key, value] = flag;
  // The canvas ends the kolam loading state after every redraw, mostly when it is already off.
  return state[key] === value ? state : { ...state, [key]: value };
}
