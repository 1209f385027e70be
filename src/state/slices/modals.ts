import * as T from '../actionTypes';
import type { Action } from '../store';
import type { ModalsState, ToastRequest } from '../types';

export const MODALS_START: ModalsState = { colorModal: 0, menu: 0, toast: null };

export function modals(state: ModalsState = MODALS_START, action: Action): ModalsState {
  switch (action.type) {
    case T.OPEN_COLOR_MODAL:
      return { ...state, colorModal: 1 };
    case T.CLOSE_COLOR_MODAL:
      return { ...state, colorModal: 0 };
    case T.OPEN_MODAL_MENU:
      return { ...state, menu: 1 };
    case T.CLOSE_MODAL_MENU:
      return { ...state, menu: 0 };
    case T.CLOSE_ALL_MODALS:
      return { ...state, colorModal: 0, menu: 0 };
    case T.OPEN_TOAST:
      return { ...state, toast: action.payload as ToastRequest };
    case T.CLOSE_TOAST:
      return { ...state, toast: null };
    default:
      return state;
  }
}
