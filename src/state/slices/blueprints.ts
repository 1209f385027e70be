/*
 * Holds the blueprints: setting them replaces the whole record, while setting previews leaves its
 * other fields as they are.
 */
import type { SliceAction } from '../dispatch';
import type { BlueprintsState } from '../types';

export const BLUEPRINTS_START: BlueprintsState = {};

export function blueprints(
  state: BlueprintsState = BLUEPRINTS_START,
  action: SliceAction,
): BlueprintsState {
  switch (action.type) {
    case 'INIT_BLUEPRINTS':
      // Drops every other field too, leaving just an empty preview map.
      return { previews: {} };
    case 'SET_BLUEPRINTS':
      return action.payload;
    case 'SET_BLUEPRINT_PREVIEWS':
      return { ...state, previews: action.payload };
    default:
      return state;
  }
}
