import { getNewKolam, INITIAL_KOLAM, type BitMap, type Kolam } from '../../core/grid';
import * as T from '../actionTypes';
import type { Action } from '../store';
import type { KolamState } from '../types';

export const KOLAM_START = {} as KolamState;

const flip = (value: number | undefined): 0 | 1 => (value === 1 ? 0 : 1);

function withTiles(kolam: Kolam, ids: number[], value: 0 | 1): Kolam {
  const tiles: BitMap = { ...kolam.tiles };
  for (const id of ids) tiles[id] = value;
  return { ...kolam, tiles };
}

export function kolam(state: KolamState = KOLAM_START, action: Action): KolamState {
  switch (action.type) {
    case T.INIT_KOLAM:
      return INITIAL_KOLAM;
    case T.SET_KOLAM:
      return action.payload as Kolam;
    case T.NEW_KOLAM: {
      // The colours stay; the thumbnail of the kolam before does not belong to the new one.
      const { preview: _preview, ...kept } = state as KolamState & { preview?: string };
      return { ...kept, ...getNewKolam(action.payload as number) };
    }
    case T.SET_TILE: {
      const { tileId, value } = action.payload as { tileId: number; value: 0 | 1 };
      return withTiles(state, [tileId], value);
    }
    case T.SET_TILES: {
      const { tileIds, value } = action.payload as { tileIds: number[]; value: 0 | 1 };
      return withTiles(state, tileIds, value);
    }
    case T.TOGGLE_TILE: {
      const id = action.payload as number;
      return withTiles(state, [id], flip(state.tiles?.[id]));
    }
    case T.TOGGLE_DOT: {
      const id = action.payload as number;
      return { ...state, dots: { ...state.dots, [id]: flip(state.dots?.[id]) } };
    }
    case T.SET_COLOR_BACKGROUND:
      return { ...state, backgroundColor: action.payload as string };
    case T.SET_COLOR_LINE:
      return { ...state, lineColor: action.payload as string };
    case T.SET_COLOR_DOT:
      return { ...state, dotColor: action.payload as string };
    case T.ROTATE_RIGHT:
      return { ...state, rotation: (state.rotation ?? 0) + 1 };
    case T.ROTATE_LEFT:
      return { ...state, rotation: (state.rotation ?? 0) - 1 };
    case T.RESET_ROTATION:
      return { ...state, rotation: 0 };
    default:
      return state;
  }
}
