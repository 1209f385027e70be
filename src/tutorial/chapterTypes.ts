import type { BitMap } from '../core/grid';
import type { StringId } from '../core/texts/stringIds';

export interface ChapterSetup {
  tiles?: BitMap;
  dots?: BitMap;
}

/** What every chapter view receives from the overlay. */
export interface ChapterProps {
  /** Height of the main screen's body. */
  height: number;
  /** Puts the starting kolam with these entries laid over it in place, dots mode off. */
  onInit: (setup: ChapterSetup) => void;
  setMessageId: (id: StringId | null) => void;
  /** True also hides the instruction. */
  setRecommendNextButton: (recommend: boolean) => void;
}
