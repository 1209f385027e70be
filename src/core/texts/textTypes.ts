import type { StringId } from './stringIds';

/** Texts shown on screen, looked up by id. */
export type TextTable = Record<StringId, string>;

/**
 * Names read out by screen readers for controls that show no text of their own (icons,
 * thumbnails).
 */
export interface SpokenLabels {
  menuClose: string;
  menuSelect: string;
  menuDelete: string;
  /** A blueprint thumbnail: the grid it starts. */
  blueprint: (size: number) => string;
  /** A saved kolam thumbnail, numbered from the newest. */
  savedKolam: (position: number) => string;
  tutorialBack: string;
  tutorialClose: string;
  tutorialForward: string;
  tutorialTarget: string;
}

/** Everything one language says: adding a language means one more of these. */
export interface LanguageTexts {
  shown: TextTable;
  spoken: SpokenLabels;
}
