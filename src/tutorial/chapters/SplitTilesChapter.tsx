/*
 * Starts with tiles 14 and 23 at 1 and asks for taps on 14, then 23, through the shared step
 * runner.
 */
import type { ChapterProps } from '../chapterTypes';
import { useChapterStart } from '../useChapterStart';
import { TileStepRunner } from './TileStepRunner';

const SETUP = { tiles: { 14: 1, 23: 1 } } as const;
const STEPS = { 1: { tileId: 14 }, 2: { tileId: 23 } };

export function SplitTilesChapter(props: ChapterProps) {
  useChapterStart(props, SETUP, 'splitTiles');
  return (
    <TileStepRunner
      steps={STEPS}
      height={props.height}
      setRecommendNextButton={props.setRecommendNextButton}
    />
  );
}
