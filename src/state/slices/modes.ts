import type { ColorTarget } from '../../core/colors/colorHelpers';
import * as T from '../actionTypes';
import { MirrorMode } from '../mirrorMode';
import type { Action } from '../store';
import type { ModesState } from '../types';

export const MODES_START: ModesState = { color: 'background', dots: 0, mirror: MirrorMode.OFF };

export function modes(state: ModesState = MODES_START, action: Action): ModesState {
  switch (action.type) {
    case T.SET_MODE_COLOR:
      return { ...state, color: action.payload as ColorTarget };
    case T.TOGGLE_MODE_DOTS:
      return { ...state, dots: state.dots === 0 ? 1 : 0 };
    case T.OFF_MODE_DOTS:
      return { ...state, dots: 0 };
    case T.SET_MODE_MIRROR:
      return { ...state, mirror: action.payload as MirrorMode };
    case T.SUSPEND_MODE_MIRROR:
      // the tutorial's taps mean one tile each; the user's mode waits until it closes
      if (state.suspendedMirror !== undefined) return { ...state, mirror: MirrorMode.OFF };
      return { ...state, mirror: MirrorMode.OFF, suspendedMirror: state.mirror };
    case T.RESUME_MODE_MIRROR: {
      if (state.suspendedMirror === undefined) return state;
      const { suspendedMirror, ...rest } = state;
      return { ...rest, mirror: suspendedMirror };
    }
    default:
      return state;
  }
}
