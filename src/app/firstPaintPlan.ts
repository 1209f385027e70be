import type { Kolam } from '../core/grid';
import { readLinkCode } from '../core/kolamLink';
import { acceptKolam, acceptTutorial } from '../services/persistence/accept';
import { migrateTutorial } from '../services/persistence/migrateTutorial';

// Whether the page may paint the stored kolam before the app has started: only when the app's first
// screen will show that very kolam. Pure.

/** The storage keys the kolam and the tutorial are kept under. */
export const FIRST_PAINT_KEYS = ['kolam', 'tutorial'] as const;

export interface StoredStart {
  kolam: string | null;
  tutorial: string | null;
}

function parse(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * The kolam the app will show first, read by the app's own rules; null when it will show something
 * else first: no stored kolam or one it cannot use, a link to open, or the tutorial.
 */
export function kolamShownFirst(stored: StoredStart, address: string): Kolam | null {
  if (readLinkCode(address) !== undefined) return null;
  if (stored.kolam === null) return null;
  const parsed = parse(stored.kolam);
  const kolam = parsed && acceptKolam(parsed.value);
  if (!kolam) return null;
  // A tutorial text the app cannot use is set aside and the tutorial starts closed, as when none
  // is stored.
  const tutorialText = stored.tutorial === null ? null : parse(stored.tutorial);
  const tutorial = tutorialText && acceptTutorial(tutorialText.value);
  if (tutorial && migrateTutorial(tutorial.value).show) return null;
  return kolam.value;
}
