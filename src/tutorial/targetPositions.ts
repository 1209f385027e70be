// Where the tutorial puts its tap targets. Tile and dot positions are in the unturned kolam square,
// measured from its top-left corner (see grid.ts); bar positions are in the body.
import { getColumn, getDotColumn, getDotRow, getRow } from '../core/grid';
import { getTileSideLength } from '../core/sizes';
import { BUTTON_BAR_PADDING, BUTTON_SIZE } from '../core/layoutConstants';

/** Side of a tap target. */
export const TARGET_SIZE = 48;
/** Every tutorial kolam is 6 x 6. */
export const TUTORIAL_GRID_SIZE = 6;

export interface Point {
  left: number;
  top: number;
}

/** Centres a target on the tile's centre. */
export function getTileTargetPosition(tile: number, wrapperWidth: number): Point {
  const s = getTileSideLength(wrapperWidth, TUTORIAL_GRID_SIZE);
  const inset = (TARGET_SIZE - s) / 2;
  return {
    left: (getColumn(tile, TUTORIAL_GRID_SIZE) - 1) * s - inset,
    top: (getRow(tile, TUTORIAL_GRID_SIZE) - 1) * s - inset,
  };
}

/** Centres a target on the tile corner where the dot lies. */
export function getDotTargetPosition(dot: number, wrapperWidth: number): Point {
  const s = getTileSideLength(wrapperWidth, TUTORIAL_GRID_SIZE);
  const inset = (TARGET_SIZE - s) / 2;
  return {
    left: (getDotColumn(dot, TUTORIAL_GRID_SIZE) - 0.5) * s - inset,
    top: (getDotRow(dot, TUTORIAL_GRID_SIZE) - 0.5) * s - inset,
  };
}

/**
 * Distance from the screen's right edge to the right edge of a bar's sixth item, as the help bubble
 * and the dots-button target reckon it: the free width is divided by 7, not by the 6 gaps.
 */
export function getSixthItemRightInset(screenWidth: number): number {
  const gap = (screenWidth - 2 * BUTTON_BAR_PADDING - 7 * BUTTON_SIZE) / 7 - 1;
  return BUTTON_BAR_PADDING + BUTTON_SIZE + gap;
}
