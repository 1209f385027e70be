/*
 * Tracks which modals are open, as 0 or 1, and which toast is showing. The fields are independent,
 * so opening one modal does not close the other.
 */
import type { SliceAction } from '../dispatch';
import type { ModalsState } from '../types';

export const MODALS_START: ModalsState = { colorModal: 0, menu: 0, toast: null };

export function modals(state: ModalsState = MODALS_START, action: SliceAction): ModalsState {
  switch (action.type) {
    case 'OPEN_COLOR_MODAL':
      return { ...state, colorModal: 1 };
    case 'CLOSE_COLOR_MODAL':
      return { ...state, colorModal: 0 };
    case 'OPEN_MODAL_MENU':
      return { ...state, menu: 1 };
    case 'CLOSE_MODAL_MENU':
      return { ...state, menu: 0 };
    case 'CLOSE_ALL_MODALS':
      // The toast stays up: only `CLOSE_TOAST` clears it.
      return { ...state, colorModal: 0, menu: 0 };
    case 'OPEN_TOAST':
      // A new toast replaces the one showing; none are queued.
      return { ...state, toast: action.payload };
    case 'CLOSE_TOAST':
      return { ...state, toast: null };
    default:
      return state;
  }
}
