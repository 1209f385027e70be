import type { SliceAction } from '../dispatch';

export function tracing(state = 0, action: SliceAction): number {
  switch (action.type) {
    case 'START_TRACING':
      return state + 1;
    case 'STOP_TRACING':
      return 0;
    default:
      return state;
  }
}
