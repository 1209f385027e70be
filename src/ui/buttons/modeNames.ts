import type { StringId } from '../../core/texts/stringIds';
import { MirrorMode } from '../../state/mirrorMode';

/** The name of each symmetry mode, as its button is named and the new-kolam list cites it. */
export const MODE_NAMES: Readonly<Record<MirrorMode, StringId>> = {
  [MirrorMode.OFF]: 'mirrorModeOff',
  [MirrorMode.MIRROR2]: 'mirrorModeMirror2',
  [MirrorMode.ROTATE2]: 'mirrorModeRotate2',
  [MirrorMode.MIRROR4]: 'mirrorModeMirror4',
  [MirrorMode.ROTATE4]: 'mirrorModeRotate4',
};
