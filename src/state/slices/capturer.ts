import type { CaptureOptions } from '../../core/captureOptions';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { CapturerState } from '../types';

export const CAPTURER_START: CapturerState = { options: {} };

export function capturer(state: CapturerState = CAPTURER_START, action: Action): CapturerState {
  if (action.type === T.SET_CAPTURE_OPTIONS) {
    return { ...state, options: (action.payload as CaptureOptions | undefined) ?? {} };
  }
  return state;
}
