import * as T from '../actionTypes';
import type { Action } from '../store';
import type { TutorialRecord, TutorialState } from '../types';

/** The tutorial's chapters, in the order they are taught. */
export const CHAPTER_IDS = ['joinTiles', 'splitTiles', 'dots', 'pan', 'legend'] as const;
export type ChapterId = (typeof CHAPTER_IDS)[number];

export const TUTORIAL_START: TutorialState = {};

export const INITIAL_TUTORIAL: TutorialRecord = {
  show: false,
  offer: true,
  version: 2,
  current: 0,
  highest: 0,
  chapters: [...CHAPTER_IDS],
};

export function tutorial(state: TutorialState = TUTORIAL_START, action: Action): TutorialState {
  switch (action.type) {
    case T.INIT_TUTORIAL:
      return INITIAL_TUTORIAL;
    case T.SET_TUTORIAL:
      return action.payload as TutorialRecord;
    case T.NEXT_CHAPTER: {
      const current = state.current ?? 0;
      const last = (state.chapters?.length ?? 1) - 1;
      return {
        ...state,
        current: Math.min(current + 1, last),
        highest: Math.max(current + 1, state.highest ?? 0),
      };
    }
    case T.PREV_CHAPTER:
      return { ...state, current: Math.max((state.current ?? 0) - 1, 0) };
    case T.OPEN_TUTORIAL:
      return { ...state, show: true };
    case T.CLOSE_TUTORIAL:
      return { ...state, show: false };
    case T.CLOSE_OFFER:
      return { ...state, offer: false };
    default:
      return state;
  }
}
