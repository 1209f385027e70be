/*
 * Holds the kolam being edited. Loading and initialising replace it outright; the other actions go
 * to `edit`, which runs only on a loaded kolam. Each edit builds a new record and leaves the old
 * one untouched, which the history relies on, and so do the hooks that compare kolams by identity.
 */
import { getNewKolam, INITIAL_KOLAM, type BitMap, type Kolam } from '../../core/grid';
import type { SliceAction } from '../dispatch';
import { isKolamLoaded, type KolamNotLoaded, type KolamState } from '../types';

export const KOLAM_START: KolamNotLoaded = {};

/**
 * A missing entry counts as 0, so its first flip gives 1.
 */
const flip = (value: number | undefined): 0 | 1 => (value === 1 ? 0 : 1);

/**
 * The map is copied once for all ids, so a symmetric edit of several tiles makes one new record.
 * An empty list of ids still makes a new record.
 */
function withTiles(kolam: Kolam, ids: number[], value: 0 | 1): Kolam {
  const tiles: BitMap = { ...kolam.tiles };
  for (const id of ids) tiles[id] = value;
  return { ...kolam, tiles };
}

export function kolam(state: KolamState = KOLAM_START, action: SliceAction): KolamState {
  switch (action.type) {
    case 'INIT_KOLAM':
      return INITIAL_KOLAM;
    case 'SET_KOLAM':
      return action.payload;
    default:
      // Only a loaded kolam is edited: nothing dispatches an edit before it has loaded.
      return isKolamLoaded(state) ? edit(state, action) : state;
  }
}

function edit(state: Kolam, action: SliceAction): Kolam {
  switch (action.type) {
    case 'NEW_KOLAM': {
      // The colours stay; the thumbnail of the kolam before does not belong to the new one.
      const { preview: _preview, ...kept } = state;
      // The new kolam's fields are spread last so that they win over the old ones.
      return { ...kept, ...getNewKolam(action.payload) };
    }
    case 'SET_TILES': {
      const { tileIds, value } = action.payload;
      return withTiles(state, tileIds, value);
    }
    case 'TOGGLE_TILE': {
      const id = action.payload;
      return withTiles(state, [id], flip(state.tiles[id]));
    }
    case 'TOGGLE_DOT': {
      const id = action.payload;
      // `tiles` keeps its identity here, so readers comparing the two maps can tell a dot edit
      // from a tile edit.
      return { ...state, dots: { ...state.dots, [id]: flip(state.dots[id]) } };
    }
    case 'SET_COLOR_BACKGROUND':
      return { ...state, backgroundColor: action.payload };
    case 'SET_COLOR_LINE':
      return { ...state, lineColor: action.payload };
    case 'SET_COLOR_DOT':
      return { ...state, dotColor: action.payload };
    case 'ROTATE_RIGHT':
      // The turns are not wrapped: four to the right from 0 give 4, and one to the left gives -1.
      return { ...state, rotation: state.rotation + 1 };
    case 'ROTATE_LEFT':
      return { ...state, rotation: state.rotation - 1 };
    case 'RESET_ROTATION':
      return { ...state, rotation: 0 };
    default:
      return state;
  }
}
