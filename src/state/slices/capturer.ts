import type { CaptureOptions } from '../../core/captureOptions';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { CapturerState } from '../types';

export const CAPTURER_START: CapturerState = { options: {}, waiting: [] };

const isRequest = (options: CaptureOptions) => options.handleCapture !== undefined;

/**
 * `options` is the request being served. A request that comes while another is pending waits its
 * turn, so that every requester gets its answer; clearing the request serves the next one.
 */
export function capturer(state: CapturerState = CAPTURER_START, action: Action): CapturerState {
  if (action.type !== T.SET_CAPTURE_OPTIONS) return state;
  const options = (action.payload as CaptureOptions | undefined) ?? {};
  if (isRequest(options) && isRequest(state.options)) {
    return { ...state, waiting: [...state.waiting, options] };
  }
  if (isRequest(options) || state.waiting.length === 0) return { ...state, options };
  const [next, ...rest] = state.waiting;
  return { options: next!, waiting: rest };
}
