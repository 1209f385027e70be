import * as T from '../actionTypes';
import type { Action } from '../store';

export function tracing(state = 0, action: Action): number {
  switch (action.type) {
    case T.START_TRACING:
      return state + 1;
    case T.STOP_TRACING:
      return 0;
    default:
      return state;
  }
}
