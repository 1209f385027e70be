/*
 * Holds the saved kolams by id. Saving overwrites the entry under an id, adding only fills ids
 * that are free, and deleting takes a map of selected ids.
 */
import type { SliceAction } from '../dispatch';
import type { SavedKolam, SavedKolams } from '../types';

export const SAVED_KOLAMS_START: SavedKolams = {};

export function savedKolams(
  state: SavedKolams = SAVED_KOLAMS_START,
  action: SliceAction,
): SavedKolams {
  switch (action.type) {
    case 'INIT_SAVED_KOLAMS':
      return {};
    case 'SET_SAVED_KOLAMS':
      return action.payload;
    case 'SAVE_KOLAM': {
      const { id, kolam } = action.payload;
      return { ...state, [id]: kolam };
    }
    case 'SAVE_PREVIEW': {
      const { id, uri } = action.payload;
      // An entry deleted before its thumbnail arrived comes back holding only the preview.
      return { ...state, [id]: { ...state[id], preview: uri } as SavedKolam };
    }
    case 'ADD_SAVED_KOLAMS': {
      // On a clash of ids the entry already in the library is kept and the incoming one is
      // dropped.
      const fresh = Object.keys(action.payload).filter((id) => !Object.hasOwn(state, id));
      if (fresh.length === 0) return state;
      const next = { ...state };
      for (const id of fresh) next[id] = action.payload[id]!;
      return next;
    }
    case 'DELETE_SAVED_KOLAMS': {
      const selected = action.payload;
      const kept: SavedKolams = {};
      let dropped = false;
      for (const [id, entry] of Object.entries(state)) {
        // Only an id marked exactly true is deleted; one marked false or absent from the selection
        // is kept.
        if (selected[id] === true) dropped = true;
        else kept[id] = entry;
      }
      // When no selected id exists in the library, the same record is returned, so readers
      // comparing by identity see no change.
      return dropped ? kept : state;
    }
    default:
      return state;
  }
}
