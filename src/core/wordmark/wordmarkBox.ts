// The wordmark's box, apart from its outlines: placing it needs no glyph data, so the outlines
// (wordmarkPaths.ts, generated) can load when a picture is first made.

/** The wordmark's box, in its own units. */
export const WORDMARK_BOX_WIDTH = 141;
export const WORDMARK_BOX_HEIGHT = 47;
