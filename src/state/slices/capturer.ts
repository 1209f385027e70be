import type { CaptureOptions } from '../../core/captureOptions';
import type { SliceAction } from '../dispatch';
import type { CapturerState } from '../types';

export const CAPTURER_START: CapturerState = { options: {}, waiting: [] };

const isRequest = (options: CaptureOptions) => options.handleCapture !== undefined;

/**
 * `options` is the request being served. A request that comes while another is pending waits its
 * turn, so that every requester gets its answer; clearing the request serves the next one.
 */
export function capturer(
  state: CapturerState = CAPTURER_START,
  action: SliceAction,
): CapturerState {
  if (action.type !== 'SET_CAPTURE_OPTIONS') return state;
  const options = action.payload;
  if (isRequest(options) && isRequest(state.options)) {
    return { ...state, waiting: [...state.waiting, options] };
  }
  if (isRequest(options) || state.waiting.length === 0) return { ...state, options };
  const [next, ...rest] = state.waiting;
  return { options: next!, waiting: rest };
}
