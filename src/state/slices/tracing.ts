/*
 * Two reducers that follow the tracing of a line: one numbers the current trace, the other records
 * how it plays. Both answer the start and stop actions, so a single dispatch moves them together.
 */
import type { SliceAction } from '../dispatch';
import type { TracePlayState } from '../types';

export function tracing(state = 0, action: SliceAction): number {
  switch (action.type) {
    case 'START_TRACING':
      // Starting again without a stop still changes the number, e.g. 1 to 2, so a restart can be
      // told from the trace before it.
      return state + 1;
    case 'STOP_TRACING':
      return 0;
    default:
      return state;
  }
}

export const TRACE_PLAY_START: TracePlayState = { paused: false, skips: 0, line: 0, lines: 0 };

export function tracePlay(state = TRACE_PLAY_START, action: SliceAction): TracePlayState {
  switch (action.type) {
    case 'START_TRACING':
    case 'STOP_TRACING':
      return state === TRACE_PLAY_START ? state : TRACE_PLAY_START;
    case 'PAUSE_TRACING':
      return state.paused ? state : { ...state, paused: true };
    case 'RESUME_TRACING':
      return state.paused ? { ...state, paused: false } : state;
    case 'SKIP_TRACED_LINE':
      return { ...state, skips: state.skips + 1 };
    case 'SHOW_TRACED_LINE': {
      const { line, lines } = action.payload;
      // A repeated report of the same position keeps the object, so the slice does not count as
      // changed.
      return line === state.line && lines === state.lines ? state : { ...state, line, lines };
    }
    default:
      return state;
  }
}
