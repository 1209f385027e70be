import { useLayoutEffect } from 'react';

import type { StringId } from '../core/texts/stringIds';
import type { ChapterProps, ChapterSetup } from './chapterTypes';

/** A chapter sets up its kolam, its first instruction and no highlight, once, when it is shown. */
export function useChapterStart(
  { onInit, setMessageId, setRecommendNextButton }: ChapterProps,
  setup: ChapterSetup,
  firstMessage: StringId | null,
) {
  // Before the first paint, so the previous chapter's instruction and highlight never show here.
  useLayoutEffect(() => {
    onInit(setup);
    setMessageId(firstMessage);
    setRecommendNextButton(false);
    // Only on creation: a chapter is created anew each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
