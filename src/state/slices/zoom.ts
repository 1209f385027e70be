/*
 * Holds the canvas transform. A reset returns the shared start object, so resetting a zoom that is
 * already at its start leaves the slice's identity unchanged.
 */
import { IDENTITY_TRANSFORM } from '../../core/zoom/zoomTransform';
import type { SliceAction } from '../dispatch';
import type { ZoomState } from '../types';

export const ZOOM_START: ZoomState = { transform: IDENTITY_TRANSFORM };

export function zoom(state: ZoomState = ZOOM_START, action: SliceAction): ZoomState {
  switch (action.type) {
    case 'SET_TRANSFORM':
      return { ...state, transform: action.payload };
    case 'RESET_TRANSFORM':
      return ZOOM_START;
    default:
      return state;
  }
}
