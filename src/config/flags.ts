// Build flags. All three are on in every build we ship; they exist so that a trimmed build (say, a
// kiosk without ads or a demo that stores nothing) is one switch away.

/** The ad banner slot is shown. */
export const AD = true;
/** The tutorial overlay and its help offer are present. */
export const TUTORIAL = true;
/** The storage synchronisers are started. */
export const KEEP_DATA = true;
