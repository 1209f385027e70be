/*
 * Holds the editing modes: the colour being picked, the dots switch and the mirror mode, which can
 * be set aside and brought back later.
 */
import { MirrorMode } from '../mirrorMode';
import type { SliceAction } from '../dispatch';
import type { ModesState } from '../types';

export const MODES_START: ModesState = { color: 'background', dots: 0, mirror: MirrorMode.OFF };

export function modes(state: ModesState = MODES_START, action: SliceAction): ModesState {
  switch (action.type) {
    case 'SET_MODE_COLOR':
      return { ...state, color: action.payload };
    case 'TOGGLE_MODE_DOTS':
      return { ...state, dots: state.dots === 0 ? 1 : 0 };
    case 'OFF_MODE_DOTS':
      return { ...state, dots: 0 };
    case 'SET_MODE_MIRROR':
      return { ...state, mirror: action.payload };
    case 'SUSPEND_MODE_MIRROR':
      // the tutorial's taps mean one tile each; the user's mode waits until it closes
      if (state.suspendedMirror !== undefined) return { ...state, mirror: MirrorMode.OFF };
      // From `MIRROR4`, this stores `MIRROR4` aside and turns mirroring off. A second suspend must
      // not store again, or it would overwrite that with `OFF`.
      return { ...state, mirror: MirrorMode.OFF, suspendedMirror: state.mirror };
    case 'RESUME_MODE_MIRROR': {
      if (state.suspendedMirror === undefined) return state;
      const { suspendedMirror, ...rest } = state;
      // The stored mode wins over one set during the suspension. Its field is removed, so a second
      // resume changes nothing.
      return { ...rest, mirror: suspendedMirror };
    }
    default:
      return state;
  }
}
