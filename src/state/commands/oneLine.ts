// One-line kolams for the new-kolam list: drawn evenly from all of them where the size allows,
// with the counting graphs built ahead while the list is open.
import { BLUEPRINT_SIZES } from '../../core/blueprintSizes';
import type { BitMap } from '../../core/grid';
import { getGraphNow, whenGraphBuilt } from '../../core/oneLine/graphCache';
import {
  drawLargeOneLineTiles,
  drawOneLineTiles,
  isExactSize,
} from '../../core/oneLine/oneLineKolams';
import type { SymmetryMode } from '../../core/oneLine/symmetryGroup';
import type { AppCommand } from '../dispatch';
import type { MirrorMode } from '../mirrorMode';
import type { AppState } from '../types';

const symmetryOf = (mirror: MirrorMode): SymmetryMode => mirror;

const crossingsOf = (tiles: BitMap): number[] =>
  Object.keys(tiles)
    .map(Number)
    .filter((id) => tiles[id] === 1);

/**
 * Crossings of a random kolam of `size` drawn as one line around every dot, symmetric under the
 * mode in force: each such kolam equally likely up to the exact sizes, past them a symmetric
 * spanning tree. Builds the size's graph now if it is not built yet.
 */
export const getOneLineCrossings = (size: number, state: AppState): number[] => {
  const mode = symmetryOf(state.modes.mirror);
  return crossingsOf(
    isExactSize(size, mode)
      ? drawOneLineTiles(getGraphNow(size, mode))
      : drawLargeOneLineTiles(size, mode),
  );
};

/** Calls `done` with the crossings of `getOneLineCrossings`, building the graph over frames. */
export const whenOneLineCrossings = (
  size: number,
  mirror: MirrorMode,
  later: (fn: () => void) => void,
  done: (crossings: number[]) => void,
): void => {
  const mode = symmetryOf(mirror);
  if (!isExactSize(size, mode)) {
    done(crossingsOf(drawLargeOneLineTiles(size, mode)));
    return;
  }
  whenGraphBuilt(size, mode, later, (graph) => done(crossingsOf(drawOneLineTiles(graph))));
};

/** Builds the graphs of every blueprint size under the mode in force, smallest first, over frames. */
export const prepareOneLineKolams =
  (): AppCommand =>
  (_dispatch, getState, { nextFrame }) => {
    const mode = symmetryOf(getState().modes.mirror);
    const sizes = BLUEPRINT_SIZES.filter((size) => isExactSize(size, mode));
    const next = (k: number) => {
      if (k < sizes.length) whenGraphBuilt(sizes[k]!, mode, nextFrame, () => next(k + 1));
    };
    next(0);
  };
