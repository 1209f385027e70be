// What stands in the two bars of the main screen, left to right. The bars draw these lists, and
// the tutorial finds the buttons it points at and labels in them, so a button added to a list
// is laid out and found everywhere at once.
import { getBarItemBoxes, type BarItemBox, type BarItemKind } from './screenLayout';
import type { StringId } from './texts/stringIds';

export type BarItemId =
  | 'spacer'
  | 'menu'
  | 'tutorial'
  | 'share'
  | 'rotateRight'
  | 'rotateLeft'
  | 'mirrorOff'
  | 'mirror2'
  | 'rotate4'
  | 'dotsMode'
  | 'colors';

export const TOP_BAR_ITEMS: readonly BarItemId[] = [
  'menu',
  'spacer',
  'spacer',
  'spacer',
  'spacer',
  'tutorial',
  'share',
];

export const BOTTOM_BAR_ITEMS: readonly BarItemId[] = [
  'rotateRight',
  'rotateLeft',
  'mirrorOff',
  'mirror2',
  'rotate4',
  'dotsMode',
  'colors',
];

export const barItemKinds = (items: readonly BarItemId[]): BarItemKind[] =>
  items.map((item) => (item === 'spacer' ? 'spacer' : 'button'));

/** Where item `id` stands in a bar `barWidth` wide holding `items`; null when it is not there. */
export function findBarItem(
  barWidth: number,
  items: readonly BarItemId[],
  id: BarItemId,
): BarItemBox | null {
  const index = items.indexOf(id);
  return index < 0 ? null : getBarItemBoxes(barWidth, barItemKinds(items))[index]!;
}

/**
 * The tutorial legend's label of each button. The rotation texts are paired crosswise: the id
 * `rotateLeft` reads "Rotate right", the name of what the clockwise button does.
 */
export const LEGEND_LABELS: Record<BarItemId, StringId | null> = {
  spacer: null,
  menu: 'menu',
  tutorial: 'tutorial',
  share: 'share',
  rotateRight: 'rotateLeft',
  rotateLeft: 'rotateRight',
  mirrorOff: 'mirrorModeOff',
  mirror2: 'mirrorModeMirror2',
  rotate4: 'mirrorModeRotate4',
  dotsMode: 'dotsMode',
  colors: 'colors',
};
