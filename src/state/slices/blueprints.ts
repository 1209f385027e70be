import * as T from '../actionTypes';
import type { Action } from '../store';
import type { BlueprintsState } from '../types';

export const BLUEPRINTS_START: BlueprintsState = {};

export function blueprints(
  state: BlueprintsState = BLUEPRINTS_START,
  action: Action,
): BlueprintsState {
  switch (action.type) {
    case T.INIT_BLUEPRINTS:
      return { previews: {} };
    case T.SET_BLUEPRINTS:
      return action.payload as BlueprintsState;
    case T.SET_BLUEPRINT_PREVIEWS:
      return { ...state, previews: (action.payload as Record<string, string> | undefined) ?? {} };
    default:
      return state;
  }
}
