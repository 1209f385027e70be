/*
 * Leads the user through three taps, on the dots button, dot 13 and the button again. Each tap
 * hides its target, dispatches the real action and, after a pause, brings up the next step or
 * recommends going on.
 */
import { useState } from 'react';

import type { StringId } from '../../core/texts/stringIds';
import { toggleDot, toggleModeDots } from '../../state/catalogue';
import { useDispatch } from '../../state/hooks';
import { useScreenLayout } from '../../ui/useScreenLayout';
import type { ChapterProps } from '../chapterTypes';
import { getBottomBarTargetPosition } from '../targetPositions';
import { KolamTarget } from '../targets/KolamTarget';
import { TapTarget } from '../targets/TapTarget';
import { useChapterStart } from '../useChapterStart';
import { useStepTimer } from '../useStepTimer';

interface DotsStep {
  tapDotModeButton?: boolean;
  dotId?: number;
  messageId: StringId;
}

/**
 * Numbered from 1 without gaps, because `tap` reaches the next entry by adding one. `COUNT` must
 * match the number of entries.
 */
const STEPS: Record<number, DotsStep> = {
  1: { tapDotModeButton: true, messageId: 'dotsModeOn' },
  2: { dotId: 13, messageId: 'hideDot' },
  3: { tapDotModeButton: true, messageId: 'dotsModeOff' },
};
const COUNT = 3;

/** Dots mode on, the middle dot removed, dots mode off. */
export function DotsChapter(props: ChapterProps) {
  const { height, setMessageId, setRecommendNextButton } = props;
  useChapterStart(props, {}, 'dotsModeOn');
  const dispatch = useDispatch();
  const later = useStepTimer();
  // Null during the pause and after the last step, when there is no target.
  const [step, setStep] = useState<number | null>(1);
  const current = step === null ? undefined : STEPS[step];

  // The null check ignores a further tap during the pause. Step 2 toggles dot 13 and then shows
  // step 3; after step 3, `done < COUNT` is false and the next button is recommended.
  const tap = () => {
    if (step === null || !current) return;
    const done = step;
    setStep(null);
    dispatch(current.dotId !== undefined ? toggleDot(current.dotId) : toggleModeDots());
    later(() => {
      if (done < COUNT) {
        setStep(done + 1);
        setMessageId(STEPS[done + 1]!.messageId);
      } else {
        setRecommendNextButton(true);
      }
    });
  };

  const { body } = useScreenLayout();
  const overDotsButton = getBottomBarTargetPosition(body.width, height, 'dotsMode');
  return (
    <>
      <KolamTarget id={current?.dotId ?? null} kind="dot" height={height} action={tap} />
      {current?.tapDotModeButton && overDotsButton && (
        <TapTarget testID="target-dots-mode-button" action={tap} position={overDotsButton} />
      )}
    </>
  );
}
