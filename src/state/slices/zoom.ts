import { IDENTITY_TRANSFORM, type ZoomTransform } from '../../core/zoom/zoomTransform';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { ZoomState } from '../types';

export const ZOOM_START: ZoomState = { transform: IDENTITY_TRANSFORM };

export function zoom(state: ZoomState = ZOOM_START, action: Action): ZoomState {
  switch (action.type) {
    case T.SET_TRANSFORM:
      return { ...state, transform: action.payload as ZoomTransform };
    case T.RESET_TRANSFORM:
      return ZOOM_START;
    default:
      return state;
  }
}
