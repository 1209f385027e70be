import type { Kolam } from '../../core/grid';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { SavedKolam, SavedKolams } from '../types';

export const SAVED_KOLAMS_START: SavedKolams = {};

export function savedKolams(state: SavedKolams = SAVED_KOLAMS_START, action: Action): SavedKolams {
  switch (action.type) {
    case T.INIT_SAVED_KOLAMS:
      return {};
    case T.SET_SAVED_KOLAMS:
      return action.payload as SavedKolams;
    case T.SAVE_KOLAM: {
      const { id, kolam } = action.payload as { id: string; kolam: Kolam };
      return { ...state, [id]: kolam };
    }
    case T.SAVE_PREVIEW: {
      const { id, uri } = action.payload as { id: string; uri: string };
      // An entry deleted before its thumbnail arrived comes back holding only the preview.
      return { ...state, [id]: { ...state[id], preview: uri } as SavedKolam };
    }
    case T.DELETE_SAVED_KOLAMS: {
      const selected = action.payload as Record<string, boolean>;
      const kept: SavedKolams = {};
      let dropped = false;
      for (const [id, entry] of Object.entries(state)) {
        if (selected[id] === true) dropped = true;
        else kept[id] = entry;
      }
      return dropped ? kept : state;
    }
    default:
      return state;
  }
}
