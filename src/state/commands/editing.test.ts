/*
 * Runs the editing commands against a real store and reads the resulting kolam back. The first
 * half pins exact tile ids, dots and colours for single commands on small kolams. The second half
 * applies random edits at several sizes and then tests two invariants: neighbouring tiles agree on
 * where lines cross their shared edge, and each symmetry mode leaves a kolam that its own maps
 * carry onto itself. Those invariants are computed here from rows, columns and dots, without
 * calling getSymmetricTiles.
 */
import fc from 'fast-check';

import {
  getColumn,
  getDots,
  getIsEdge,
  getNeighboringDots,
  getNewKolam,
  getRow,
  getTileDotCorners,
  INITIAL_KOLAM,
  type Kolam,
} from '../../core/grid';
import * as A from '../actions';
import { createAppStore, type AppStore } from '../appStore';
import { MirrorMode } from '../mirrorMode';
import { setColor, toggleDot, toggleTile } from './editing';
import { kolamOf } from '../../testSupport/kolamOf';

/**
 * Loads the starting kolam first and replaces it only when another is given. No edit is made here,
 * so a test that takes its `before` afterwards sees just the effect of its own commands.
 */
function storeWith(mirror: MirrorMode, kolam?: Kolam): AppStore {
  const store = createAppStore('en');
  store.dispatch(A.initKolam());
  if (kolam) store.dispatch(A.setKolam(kolam));
  store.dispatch(A.setModeMirror(mirror));
  return store;
}

const crossings = (store: AppStore) =>
  Object.entries(kolamOf(store).tiles)
    .filter(([, v]) => v === 1)
    .map(([id]) => Number(id));

// Tiles whose value differs between two tile maps.
const changed = (before: Kolam['tiles'], after: Kolam['tiles']) =>
  Object.keys(after)
    .map(Number)
    .filter((id) => before[id] !== after[id]);

describe('toggleTile on the starting kolam', () => {
  // At size 6 tile 9 is row 2, column 3, so swapping row and column gives row 3, column 2, which
  // is tile 14, and a half turn gives row 5, column 4, which is tile 28. The images take the
  // tapped tile's new value instead of flipping one by one. That is why ROTATE4 lists only 9 and
  // 28: 17 and 20 already hold 1. It also keeps tile 8 right in MIRROR2, where it is its own image
  // and is named twice.
  it.each`
    label                                 | mode                  | tile  | changes            | value
    ${'OFF flips only the tile'}          | ${MirrorMode.OFF}     | ${15} | ${[15]}            | ${0}
    ${'MIRROR2 sets the mirror image'}    | ${MirrorMode.MIRROR2} | ${9}  | ${[9, 14]}         | ${1}
    ${'MIRROR2 on the vertical axis'}     | ${MirrorMode.MIRROR2} | ${8}  | ${[8]}             | ${0}
    ${'ROTATE2 sets the half-turn image'} | ${MirrorMode.ROTATE2} | ${9}  | ${[9, 28]}         | ${1}
    ${'MIRROR4 off the axes'}             | ${MirrorMode.MIRROR4} | ${9}  | ${[9, 14, 23, 28]} | ${1}
    ${'MIRROR4 on an axis'}               | ${MirrorMode.MIRROR4} | ${8}  | ${[8, 11, 26, 29]} | ${0}
    ${'ROTATE4 (17, 20 already set)'}     | ${MirrorMode.ROTATE4} | ${9}  | ${[9, 28]}         | ${1}
  `('$label', ({ mode, tile, changes, value }) => {
    const store = storeWith(mode);
    const before = kolamOf(store).tiles;
    store.dispatch(toggleTile(tile));
    const after = kolamOf(store).tiles;
    expect(changed(before, after).sort((a, b) => a - b)).toEqual(changes);
    for (const id of changes) expect(after[id]).toBe(value);
  });

  // The ruler stays upright on screen: after a quarter turn it lies along row + column = 7.
  it.each`
    rotation | tile  | changes    | value
    ${0}     | ${9}  | ${[9, 14]} | ${1}
    ${1}     | ${9}  | ${[9, 23]} | ${1}
    ${-1}    | ${9}  | ${[9, 23]} | ${1}
    ${2}     | ${9}  | ${[9, 14]} | ${1}
    ${-2}    | ${9}  | ${[9, 14]} | ${1}
    ${1}     | ${8}  | ${[8, 29]} | ${0}
    ${1}     | ${11} | ${[11]}    | ${0}
  `(
    'MIRROR2 at rotation $rotation repeats tile $tile across the ruler shown',
    ({ rotation, tile, changes, value }) => {
      const store = storeWith(MirrorMode.MIRROR2, { ...INITIAL_KOLAM, rotation });
      const before = kolamOf(store).tiles;
      store.dispatch(toggleTile(tile));
      const after = kolamOf(store).tiles;
      expect(changed(before, after).sort((a, b) => a - b)).toEqual(changes);
      for (const id of changes) expect(after[id]).toBe(value);
    },
  );

  // Starts with no crossings, so all four images show up, including the two that the starting
  // kolam hides by having them set already. The mode given to the inner store has no effect, as
  // only its kolam is read.
  it('ROTATE4 names the quarter-turn images 17 and 20', () => {
    const store = storeWith(MirrorMode.ROTATE4, {
      ...kolamOf(storeWith(0)),
      tiles: getNewKolam(6).tiles,
    });
    store.dispatch(toggleTile(9));
    // Integer-like keys are listed in ascending order, so the ids need no sorting here.
    expect(crossings(store)).toEqual([9, 17, 20, 28]);
  });

  it('drops images next to a removed dot', () => {
    const store = storeWith(MirrorMode.MIRROR2);
    store.dispatch(toggleDot(17));
    expect(kolamOf(store).dots[17]).toBe(0);
    for (const id of [20, 21, 26, 27]) expect(kolamOf(store).tiles[id]).toBe(0);
    // Taken after the dot is removed, so the four cleared tiles don't count as changes. Tile 10
    // (row 2, column 4) mirrors to row 4, column 2, which is tile 20, one of those beside dot 17;
    // the image is dropped and the tap still takes effect on tile 10 itself.
    const before = kolamOf(store).tiles;
    store.dispatch(toggleTile(10));
    expect(changed(before, kolamOf(store).tiles)).toEqual([10]);
    expect(kolamOf(store).tiles[10]).toBe(0);
  });
});

describe('toggleDot', () => {
  // toggleDot clears the same four tiles in both directions and keeps no memory of earlier
  // crossings, so a second press brings back the dot alone.
  it('clears the four tiles around the dot, and putting it back restores no crossing', () => {
    const store = storeWith(MirrorMode.OFF);
    store.dispatch(toggleDot(13));
    const kolam = kolamOf(store);
    expect(kolam.dots[13]).toBe(0);
    expect([15, 16, 21, 22].map((id) => kolam.tiles[id])).toEqual([0, 0, 0, 0]);
    store.dispatch(toggleDot(13));
    const back = kolamOf(store);
    expect(back.dots[13]).toBe(1);
    expect([15, 16, 21, 22].map((id) => back.tiles[id])).toEqual([0, 0, 0, 0]);
  });
});

describe('setColor', () => {
  it.each`
    target          | field
    ${'background'} | ${'backgroundColor'}
    ${'line'}       | ${'lineColor'}
    ${'dot'}        | ${'dotColor'}
  `('sets only $field while the sheet edits $target', ({ target, field }) => {
    const store = storeWith(MirrorMode.OFF);
    const before = kolamOf(store);
    store.dispatch(A.setModeColor(target));
    store.dispatch(setColor('#e91e63'));
    expect(kolamOf(store)).toEqual({ ...before, [field]: '#e91e63' });
  });

  it('does nothing for an unknown target', () => {
    const store = storeWith(MirrorMode.OFF);
    store.dispatch(A.setModeColor('border' as never));
    const before = kolamOf(store);
    store.dispatch(setColor('#e91e63'));
    // Identity is stricter than equality: even an equal copy of the kolam would fail. The target
    // has no entry among the colour setters, so no colour action is dispatched.
    expect(kolamOf(store)).toBe(before);
  });
});

describe('rotation', () => {
  // Three right turns give 3, not -1 or another wrapped value, so code that reads the rotation has
  // to reduce it itself, as getSymmetricTiles does by taking its parity.
  it('is not bounded by the store', () => {
    const store = storeWith(MirrorMode.OFF);
    for (let k = 0; k < 3; k++) store.dispatch(A.rotateRight());
    expect(kolamOf(store).rotation).toBe(3);
    store.dispatch(A.resetRotation());
    expect(kolamOf(store).rotation).toBe(0);
  });
});

// --- invariants over random editing -----------------------------------------------------------

type Edge = 'N' | 'E' | 'S' | 'W';

// Which edge midpoints a tile's line reaches: a crossing reaches all four; otherwise each present
// dot's arc reaches the two edges that meet at its corner.
function reachedEdges(kolam: Kolam, id: number): Set<Edge> {
  const { size, tiles, dots } = kolam;
  // Returns without looking at the dots; expectClosedLoops checks separately that a crossing has
  // both of them.
  if (tiles[id] === 1) return new Set(['N', 'E', 'S', 'W']);
  const r = getRow(id, size);
  const c = getColumn(id, size);
  const { nw, se } = getNeighboringDots(id, size, dots);
  const nwCorner = getTileDotCorners(id, size).nw;
  // The corner called nw is the upper left one on some tiles and the upper right one on others.
  // Its arc joins N and W in the first case and N and E in the second, and the se arc joins the
  // two remaining edges. A missing dot adds no edges.
  const nwIsNorthWest = nwCorner[0] === r - 1 && nwCorner[1] === c - 1;
  const edges = new Set<Edge>();
  if (nw) (nwIsNorthWest ? ['N', 'W'] : ['N', 'E']).forEach((e) => edges.add(e as Edge));
  if (se) (nwIsNorthWest ? ['S', 'E'] : ['S', 'W']).forEach((e) => edges.add(e as Edge));
  return edges;
}

function expectClosedLoops(kolam: Kolam) {
  const { size: n, tiles, dots } = kolam;
  const ids = Object.keys(tiles)
    .map(Number)
    .sort((a, b) => a - b);
  // Ids must run from 1 to n * n without gaps, because the neighbour checks below reach other
  // tiles by adding 1 or n to an id.
  expect(ids).toEqual(Array.from({ length: n * n }, (_, k) => k + 1));
  for (const id of ids) {
    expect([0, 1]).toContain(tiles[id]);
    if (getIsEdge(id, n)) expect(tiles[id]).toBe(0);
    if (tiles[id] === 1) expect(getNeighboringDots(id, n, dots)).toEqual({ nw: true, se: true });
  }
  for (const id of ids) {
    const r = getRow(id, n);
    const c = getColumn(id, n);
    const here = reachedEdges(kolam, id);
    // No line reaches the border.
    if (r === 1) expect(here.has('N')).toBe(false);
    if (c === 1) expect(here.has('W')).toBe(false);
    if (r === n) expect(here.has('S')).toBe(false);
    if (c === n) expect(here.has('E')).toBe(false);
    // Each inner edge is compared once, from its left or upper tile. The guards matter because ids
    // run on across rows: at size 6, tile 6 plus 1 is tile 7, which starts the next row and is no
    // neighbour.
    if (c < n) expect(here.has('E')).toBe(reachedEdges(kolam, id + 1).has('W'));
    if (r < n) expect(here.has('S')).toBe(reachedEdges(kolam, id + n).has('N'));
  }
}

// The blueprint sizes and two of the "More sizes" row.
const SIZES = [6, 8, 10, 12, 14, 30, 50];
const MODES = Object.values(MirrorMode);

// What the canvas offers: inner tiles with both dots present.
const offeredTiles = (kolam: Kolam) =>
  Object.keys(kolam.tiles)
    .map(Number)
    .filter((id) => {
      const { nw, se } = getNeighboringDots(id, kolam.size, kolam.dots);
      return !getIsEdge(id, kolam.size) && nw && se;
    });

/**
 * Picks are plain numbers, turned into a tile or dot only when the step runs, because the tiles on
 * offer change with each removed dot. With 16 tiles on offer, pick 37 means index 37 % 16 = 5.
 */
const op = fc.oneof(
  fc.record({ kind: fc.constant('tile' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('dot' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('mode' as const), pick: fc.constantFrom(...MODES) }),
);

function blankKolam(size: number): Kolam {
  return {
    ...getNewKolam(size),
    backgroundColor: '#3f51b5',
    lineColor: '#fafafa',
    dotColor: '#fafafa',
  };
}

describe('editing keeps every line closed', () => {
  it.each(SIZES)('size %i, random taps, dot toggles and mirror modes', (size) => {
    fc.assert(
      fc.property(fc.constantFrom(...MODES), fc.array(op, { maxLength: 60 }), (mode, ops) => {
        const store = storeWith(mode, blankKolam(size));
        const dotIds = Object.keys(getDots(size)).map(Number);
        for (const o of ops) {
          const kolam = kolamOf(store);
          if (o.kind === 'tile') {
            const offered = offeredTiles(kolam);
            // Removing dots can leave no tile on offer, and a remainder by zero would give no
            // index, so the tap is skipped.
            if (offered.length) store.dispatch(toggleTile(offered[o.pick % offered.length]!));
          } else if (o.kind === 'dot') {
            store.dispatch(toggleDot(dotIds[o.pick % dotIds.length]!));
          } else {
            store.dispatch(A.setModeMirror(o.pick));
          }
        }
        expectClosedLoops(kolamOf(store));
      }),
      { numRuns: 40 },
    );
  });
});

// The symmetries each mode keeps, written as maps of (row, column).
type Cell = [number, number];
/**
 * One generating map per rotation is enough, since isSymmetric applies it to every tile. For
 * ROTATE4 at size 6, (2, 3) goes to (3, 5), then (5, 4), then (4, 2) and back: tiles 9, 17, 28 and
 * 20. OFF has no entry, so it must not be passed to isSymmetric.
 */
const SYMMETRIES: Record<number, ((cell: Cell, n: number) => Cell)[]> = {
  [MirrorMode.MIRROR2]: [([r, c]) => [c, r]],
  [MirrorMode.ROTATE2]: [([r, c], n) => [n + 1 - r, n + 1 - c]],
  [MirrorMode.MIRROR4]: [([r, c]) => [c, r], ([r, c], n) => [n + 1 - c, n + 1 - r]],
  [MirrorMode.ROTATE4]: [([r, c], n) => [c, n + 1 - r]],
};

function isSymmetric(kolam: Kolam, mode: number): boolean {
  const n = kolam.size;
  return Object.keys(kolam.tiles)
    .map(Number)
    .every((id) =>
      SYMMETRIES[mode]!.every((map) => {
        const [r, c] = map([getRow(id, n), getColumn(id, n)], n);
        // Rows count from 1 here, unlike in getId, hence r - 1: (3, 5) at size 6 is 2 * 6 + 5 =
        // 17.
        return kolam.tiles[id] === kolam.tiles[(r - 1) * n + c];
      }),
    );
}

describe('symmetry modes keep the symmetry they promise', () => {
  it.each(
    [MirrorMode.MIRROR2, MirrorMode.ROTATE2, MirrorMode.MIRROR4, MirrorMode.ROTATE4].flatMap(
      (mode) => SIZES.map((size) => ({ mode, size })),
    ),
  )('mode $mode, size $size', ({ mode, size }) => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 40 }), (picks) => {
        // The run starts without crossings, which is symmetric in each mode, and removes no dots.
        // A removed dot would make toggleTile drop single images, and the symmetry could rightly
        // be lost.
        const store = storeWith(mode, blankKolam(size));
        for (const pick of picks) {
          const offered = offeredTiles(kolamOf(store));
          store.dispatch(toggleTile(offered[pick % offered.length]!));
        }
        return isSymmetric(kolamOf(store), mode);
      }),
      { numRuns: 30 },
    );
  });

  // ROTATE4 is left out because the starting kolam lacks that symmetry: tiles 17 and 20 are set
  // while their quarter-turn partners 9 and 28 are not.
  it.each([MirrorMode.MIRROR2, MirrorMode.ROTATE2, MirrorMode.MIRROR4])(
    'keeps the starting kolam symmetric under taps in mode %i',
    (mode) => {
      const store = storeWith(mode);
      expect(isSymmetric(kolamOf(store), mode)).toBe(true);
      for (const tile of [9, 8, 16, 23, 15, 9]) store.dispatch(toggleTile(tile));
      expect(isSymmetric(kolamOf(store), mode)).toBe(true);
    },
  );
});
