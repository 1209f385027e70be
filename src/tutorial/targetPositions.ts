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

/** Free space kept between the lines of neighbouring legend labels. */
export const LEGEND_LABEL_GAP = 4;

/**
 * Where the legend label over each bar item may spread its lines across the bar: at most the
 * distance between two buttons, centred on its button where the room allows, else moved inwards,
 * and never into a neighbouring label's strip or past the body's edges. Null for an item without a
 * label.
 */
export function getLegendStrips(
  bodyWidth: number,
  boxes: readonly { left: number; width: number }[],
  labelled: readonly boolean[],
): ({ centre: number; across: number } | null)[] {
  const middles = boxes.map((box) => box.left + box.width / 2);
  const pitch = boxes.length > 1 ? boxes[1]!.left - boxes[0]!.left : bodyWidth;
  const widest = Math.max(TARGET_SIZE, pitch - LEGEND_LABEL_GAP);
  const labelledAt = middles.filter((_, i) => labelled[i]);
  return middles.map((middle, i) => {
    if (!labelled[i]) return null;
    const at = labelledAt.indexOf(middle);
    const before = labelledAt[at - 1];
    const after = labelledAt[at + 1];
    const low =
      before === undefined ? BUTTON_BAR_PADDING : (before + middle) / 2 + LEGEND_LABEL_GAP / 2;
    const high =
      after === undefined
        ? bodyWidth - BUTTON_BAR_PADDING
        : (middle + after) / 2 - LEGEND_LABEL_GAP / 2;
    const across = Math.max(0, Math.min(widest, high - low));
    const centre = Math.min(Math.max(middle, low + across / 2), high - across / 2);
    return { centre, across };
  });
}
