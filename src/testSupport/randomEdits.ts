// Kolams that editing can reach: a new kolam of a size, then taps on the tiles the canvas offers
// and on dots, each in its own symmetry mode.
import fc from 'fast-check';

import type { Kolam } from '../core/grid';
import { isTileTarget } from '../core/keyboardGrid';
import { _newKolam, initKolam, setModeMirror } from '../state/actions';
import { createAppStore } from '../state/appStore';
import { toggleDot, toggleTile } from '../state/commands/editing';
import { MirrorMode } from '../state/mirrorMode';
import { kolamOf } from './kolamOf';

export interface RandomEdit {
  kind: 'tile' | 'dot';
  pick: number;
  mirror: MirrorMode;
}

/** One edit; `tileShare` of every four edits are tile taps, the rest dot toggles. */
export const randomEdit = (tileShare = 2): fc.Arbitrary<RandomEdit> =>
  fc.record({
    kind: fc.constantFrom<RandomEdit['kind'][]>(
      ...[...Array<'tile'>(tileShare).fill('tile'), ...Array<'dot'>(4 - tileShare).fill('dot')],
    ),
    pick: fc.nat(),
    mirror: fc.constantFrom(...Object.values(MirrorMode)),
  });

/** The kolam after `edits` on a new kolam of `size`. */
export function applyEdits(size: number, edits: readonly RandomEdit[]): Kolam {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  store.dispatch(_newKolam(size));
  for (const { kind, pick, mirror } of edits) {
    store.dispatch(setModeMirror(mirror));
    const { dots, tiles } = kolamOf(store);
    if (kind === 'dot') {
      const ids = Object.keys(dots).map(Number);
      store.dispatch(toggleDot(ids[pick % ids.length]!));
      continue;
    }
    // only tiles the canvas offers for tapping
    const offered = Object.keys(tiles)
      .map(Number)
      .filter((t) => isTileTarget(t, size, dots));
    if (offered.length) store.dispatch(toggleTile(offered[pick % offered.length]!));
  }
  return kolamOf(store);
}
