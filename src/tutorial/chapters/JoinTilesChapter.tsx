/*
 * Starts with tiles 17 and 20 at 0 and asks for taps on 20, then 17, through the shared step
 * runner.
 */
import type { ChapterProps } from '../chapterTypes';
import { useChapterStart } from '../useChapterStart';
import { TileStepRunner } from './TileStepRunner';

const SETUP = { tiles: { 14: 1, 23: 1, 17: 0, 20: 0 } } as const;
const STEPS = { 1: { tileId: 20 }, 2: { tileId: 17 } };

export function JoinTilesChapter(props: ChapterProps) {
  useChapterStart(props, SETUP, 'joinTiles');
  return (
    <TileStepRunner
      steps={STEPS}
      height={props.height}
      setRecommendNextButton={props.setRecommendNextButton}
    />
  );
}
