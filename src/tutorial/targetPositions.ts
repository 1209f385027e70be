// Where the tutorial puts its tap targets. Tile and dot positions are in the unturned kolam square,
// measured from its top-left corner (see grid.ts); bar positions are in the body.
import { getColumn, getDotColumn, getDotRow, getRow } from '../core/grid';
import { getTileSideLength } from '../core/sizes';
import { BUTTON_BAR_PADDING } from '../core/layoutConstants';
import { BOTTOM_BAR_ITEMS, findBarItem, type BarItemId } from '../core/barItems';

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
 * A target over bar item `id` of the bottom bar, which stands at the bottom of a body
 * `bodyWidth` by `bodyHeight`; null when the bar has no such item.
 */
export function getBottomBarTargetPosition(
  bodyWidth: number,
  bodyHeight: number,
  id: BarItemId,
): Point | null {
  const box = findBarItem(bodyWidth, BOTTOM_BAR_ITEMS, id);
  if (!box) return null;
  return {
    left: box.left + (box.width - TARGET_SIZE) / 2,
    top: bodyHeight - BUTTON_BAR_PADDING - TARGET_SIZE,
  };
}
