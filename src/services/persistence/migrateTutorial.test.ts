/*
 * Checks that a tutorial record of version 2 passes through untouched, while one with another
 * version or none is replaced whole by the same fixed record.
 */
import { INITIAL_TUTORIAL } from '../../state/slices/tutorial';
import type { TutorialRecord } from '../../state/types';
import { migrateTutorial } from './migrateTutorial';

/**
 * Current is the last index of the five chapters, 5 - 1 = 4.
 */
const OLD_RELEASE_RESULT = {
  show: false,
  offer: false,
  version: 2,
  current: 4,
  highest: 0,
  chapters: ['joinTiles', 'splitTiles', 'dots', 'pan', 'legend'],
};

describe('migrateTutorial', () => {
  it.each([
    { label: 'version 1', stored: { version: 1, show: true, offer: true, current: 1, highest: 2 } },
    { label: 'no version', stored: { show: true, current: 3, chapters: ['a'] } },
  ])('replaces a record of an older release: $label', ({ stored }) => {
    expect(migrateTutorial(stored as unknown as TutorialRecord)).toEqual(OLD_RELEASE_RESULT);
  });

  // toBe asks for the very same object, so even an equal copy would fail.
  it('keeps a current record as it is', () => {
    const stored: TutorialRecord = { ...INITIAL_TUTORIAL, show: true, current: 2, highest: 3 };
    expect(migrateTutorial(stored)).toBe(stored);
  });
});
