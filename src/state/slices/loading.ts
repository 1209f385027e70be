import * as T from '../actionTypes';
import type { Action } from '../store';
import type { LoadingState } from '../types';

export const LOADING_START: LoadingState = { kolam: false, save: false, share: false };

const FLAGS: Record<string, [keyof LoadingState, boolean]> = {
  [T.START_LOADING_KOLAM]: ['kolam', true],
  [T.END_LOADING_KOLAM]: ['kolam', false],
  [T.START_LOADING_SAVE]: ['save', true],
  [T.END_LOADING_SAVE]: ['save', false],
  [T.START_LOADING_SHARE]: ['share', true],
  [T.END_LOADING_SHARE]: ['share', false],
};

export function loading(state: LoadingState = LOADING_START, action: Action): LoadingState {
  const flag = FLAGS[action.type];
  if (!flag) return state;
  const [key, value] = flag;
  // The canvas ends the kolam loading state after every redraw, mostly when it is already off.
  return state[key] === value ? state : { ...state, [key]: value };
}
