import type { ColorFamily } from '../colors/palette';
import type { StringId } from './stringIds';

/** Texts shown on screen, looked up by id. */
export type TextTable = Record<StringId, string>;

/**
 * Names read out by screen readers for controls that show no text of their own (icons,
 * thumbnails).
 */
export interface SpokenLabels {
  menuClose: string;
  /** The bar's Undo and Redo, named apart from the notices' Undo. */
  undoStep: string;
  redoStep: string;
  menuSelect: string;
  menuDelete: string;
  /** A blueprint thumbnail: the grid it starts. */
  blueprint: (size: number) => string;
  /** The value of the size control: a grid of that many tiles a side. */
  sizeValue: (size: number) => string;
  /** The size control's two step buttons. */
  sizeSmaller: string;
  sizeLarger: string;
  /** A saved kolam thumbnail, numbered from the newest. */
  savedKolam: (position: number) => string;
  tutorialBack: string;
  tutorialClose: string;
  tutorialForward: string;
  tutorialTarget: string;
  /** The drawing as a whole. */
  kolam: string;
  kolamDescription: (size: number) => string;
  /** A tile of the keyboard grid: row and column from 1, and whether its lines cross. */
  tile: (row: number, column: number, crossing: boolean) => string;
  /** A dot of the keyboard grid in dots mode. */
  dot: (row: number, column: number, present: boolean) => string;
  /** A palette colour: its family and its shade ("200", "500", "900"). */
  color: (family: ColorFamily, shade: string) => string;
  /** The two marks of the pinch chapter, where the two fingers go. */
  pinchTargetFirst: string;
  pinchTargetSecond: string;
}

/** Everything one language says: adding a language means one more of these. */
export interface LanguageTexts {
  shown: TextTable;
  spoken: SpokenLabels;
}
