import { INITIAL_TUTORIAL } from '../../state/slices/tutorial';
import type { TutorialRecord } from '../../state/types';

/**
 * A record of the current format (version 2) is kept as it is. One of an older release is replaced
 * whole: the tutorial starts closed on its last chapter, the legend, with no help offer.
 */
export function migrateTutorial(stored: TutorialRecord): TutorialRecord {
  if (stored.version === 2) return stored;
  return {
    ...INITIAL_TUTORIAL,
    chapters: [...INITIAL_TUTORIAL.chapters],
    show: false,
    offer: false,
    highest: 0,
    current: INITIAL_TUTORIAL.chapters.length - 1,
  };
}
