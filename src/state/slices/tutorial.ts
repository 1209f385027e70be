/*
 * Keeps the tutorial's progress: an empty record until it is initialised or set, then chapter
 * steps and visibility flags applied to copies of it. The current chapter is an index into the
 * chapter list.
 */
import type { SliceAction } from '../dispatch';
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

export function tutorial(
  state: TutorialState = TUTORIAL_START,
  action: SliceAction,
): TutorialState {
  switch (action.type) {
    case 'INIT_TUTORIAL':
      return INITIAL_TUTORIAL;
    case 'SET_TUTORIAL':
      return action.payload;
    case 'NEXT_CHAPTER': {
      const current = state.current ?? 0;
      const last = (state.chapters?.length ?? 1) - 1;
      return {
        ...state,
        current: Math.min(current + 1, last),
        highest: Math.max(current + 1, state.highest ?? 0),
      };
    }
    case 'PREV_CHAPTER':
      return { ...state, current: Math.max((state.current ?? 0) - 1, 0) };
    case 'OPEN_TUTORIAL':
      return { ...state, show: true };
    case 'CLOSE_TUTORIAL':
      return { ...state, show: false };
    case 'CLOSE_OFFER':
      return { ...state, offer: false };
    default:
      return state;
  }
}
