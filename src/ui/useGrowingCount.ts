import { useEffect, useState } from 'react';

/** Entries drawn in the first frame and added in each frame after it. */
export const ENTRIES_PER_FRAME = 24;

/**
 * How many of `total` entries to draw: ENTRIES_PER_FRAME at once, as many more at each frame
 * after, so a long list shows its top at once and never holds the page for the whole of it.
 */
export function useGrowingCount(total: number): number {
  const [shown, setShown] = useState(ENTRIES_PER_FRAME);
  useEffect(() => {
    if (shown >= total) return undefined;
    const frame = requestAnimationFrame(() => setShown((count) => count + ENTRIES_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}
