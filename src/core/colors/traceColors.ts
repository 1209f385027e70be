import { getContrastRatio } from './colorHelpers';

// Bright shades for dark backgrounds and deep ones for light backgrounds, in an order that
// puts far-apart hues next to each other, so that neighbouring lines are easy to tell apart.
const TRACE_SHADES = [
  '#ffeb3b',
  '#d32f2f',
  '#4dd0e1',
  '#1565c0',
  '#ff8a65',
  '#2e7d32',
  '#aed581',
  '#6a1b9a',
  '#f48fb1',
  '#ef6c00',
  '#b39ddb',
  '#00838f',
];

/** Contrast a traced line must have on the background, where the shades allow. */
export const TRACE_MIN_CONTRAST = 3;

/**
 * The colours lines are traced in on a background, one per line in turn: the shades that stand
 * out from it by at least 3:1, or, should fewer than three do, the four that stand out most.
 */
export function getTraceColors(backgroundColor: string): string[] {
  const contrast = (c: string) => getContrastRatio(c, backgroundColor);
  const clear = TRACE_SHADES.filter((c) => contrast(c) >= TRACE_MIN_CONTRAST);
  if (clear.length >= 3) return clear;
  return [...TRACE_SHADES].sort((a, b) => contrast(b) - contrast(a)).slice(0, 4);
}
