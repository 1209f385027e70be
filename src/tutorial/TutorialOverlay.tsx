/*
 * Shows the open tutorial as a dialog over the main screen: a progress bar, a frame with the
 * navigation controls and, inside it, the current chapter. The store decides whether it is open
 * and which chapter shows, while the instruction and the hint to go on are local state. The
 * chapter sets these through callbacks and the frame reads them. Navigation dispatches actions,
 * and the changed store then selects the chapter.
 */
import type { ChapterId } from '../state/slices/tutorial';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { copyKolam, INITIAL_KOLAM } from '../core/grid';
import { backNavigation } from '../platform/backNavigation';
import { globalKeys } from '../platform/keys';
import type { StringId } from '../core/texts/stringIds';
import {
  closeTutorial,
  newKolamSimple,
  nextChapter,
  prevChapter,
  turnOffModeDots,
} from '../state/catalogue';
import { useAppState, useDispatch } from '../state/hooks';
import { fullScreenAbsolute } from '../ui/layout';
import { useFocusWhileOpen } from '../ui/useModalFocus';
import type { ChapterProps, ChapterSetup } from './chapterTypes';
import { DotsChapter } from './chapters/DotsChapter';
import { JoinTilesChapter } from './chapters/JoinTilesChapter';
import { LegendChapter } from './chapters/LegendChapter';
import { PanChapter } from './chapters/PanChapter';
import { SplitTilesChapter } from './chapters/SplitTilesChapter';
import { TutorialFrame } from './TutorialFrame';
import { TutorialProgressBar } from './TutorialProgressBar';

/**
 * The record type makes the compiler demand a view for each `ChapterId`, so a new id needs an
 * entry here.
 */
const CHAPTERS: Record<ChapterId, ComponentType<ChapterProps>> = {
  joinTiles: JoinTilesChapter,
  splitTiles: SplitTilesChapter,
  dots: DotsChapter,
  pan: PanChapter,
  legend: LegendChapter,
};

/** The tutorial over the main screen's body; draws nothing while it is closed. */
export function TutorialOverlay({ height }: { height: number }) {
  const dispatch = useDispatch();
  const show = useAppState((state) => state.tutorial.show === true);
  const current = useAppState((state) => state.tutorial.current ?? 0);
  const chapters = useAppState((state) => state.tutorial.chapters);
  const [messageId, setMessageId] = useState<StringId | null>(null);
  const [recommendNextButton, setRecommend] = useState(false);
  const overlay = useRef<ViewInstance>(null);
  useFocusWhileOpen(overlay, show);
  // Subscribed only while open. What `onEscape` returns becomes the effect's cleanup, so closing
  // or unmounting ends the subscription.
  useEffect(
    () => (show ? globalKeys.onEscape(() => dispatch(closeTutorial())) : undefined),
    [show, dispatch],
  );
  // The browser's Back closes the tutorial rather than leaving the app.
  useEffect(
    () => (show ? backNavigation.holdBack(() => dispatch(closeTutorial())) : undefined),
    [show, dispatch],
  );

  // Depends on `dispatch` alone, so a chapter can list it among its effect dependencies without
  // starting over on each render.
  const onInit = useCallback(
    ({ tiles, dots }: ChapterSetup) => {
      // Entries are merged by id, the chapter's winning: `{ dots: { 13: 0 } }` changes dot 13 and
      // keeps the other starting dots. An omitted map spreads as nothing.
      const kolam = copyKolam(INITIAL_KOLAM);
      dispatch(
        newKolamSimple({
          ...kolam,
          tiles: { ...kolam.tiles, ...tiles },
          dots: { ...kolam.dots, ...dots },
        }),
      );
      // Needed because a chapter can be left halfway, for example the dots chapter after its first
      // step has toggled the mode.
      dispatch(turnOffModeDots());
    },
    [dispatch],
  );

  // Passing false leaves the current instruction standing; only true clears it.
  const setRecommendNextButton = useCallback((recommend: boolean) => {
    setRecommend(recommend);
    if (recommend) setMessageId(null);
  }, []);

  // This return must stay below the hooks, which have to run in the same order on each render.
  // Local state outlives closing, since the component itself stays mounted.
  if (!show || !chapters?.length) return null;
  const count = chapters.length;
  // An index outside the list gives an empty id, so the frame is drawn without a chapter.
  const chapterId = chapters[current] ?? '';
  // Own keys only: an inherited name such as "constructor" is no chapter.
  const Chapter = Object.hasOwn(CHAPTERS, chapterId) ? CHAPTERS[chapterId as ChapterId] : null;
  return (
    <View
      ref={overlay}
      role="dialog"
      aria-modal
      style={styles.overlay}
      pointerEvents="box-none"
      testID="tutorial"
    >
      <TutorialProgressBar count={count} current={current} />
      <TutorialFrame
        messageId={messageId}
        showBackButton={current > 0}
        showNextButton={current < count - 1}
        recommendCloseButton={current === count - 1}
        recommendNextButton={recommendNextButton}
        onBack={() => dispatch(prevChapter())}
        onClose={() => dispatch(closeTutorial())}
        onNext={() => dispatch(nextChapter())}
      >
        {Chapter && (
          // A new key on every chapter change: each showing starts from its set-up.
          <Chapter
            key={current}
            height={height}
            onInit={onInit}
            setMessageId={setMessageId}
            setRecommendNextButton={setRecommendNextButton}
          />
        )}
      </TutorialFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...fullScreenAbsolute, zIndex: 1000 },
});
