/*
 * Runs the search for a single line against a real store with hand-driven frames. Dispatching
 * joinIntoOneLine only stops tracing and shows the spinner; the search, the tile changes and the
 * notice come during runFrames. The cases cover one changed tile, a mirrored pair, a kolam that
 * can't be joined and a search too long for one frame.
 */
import { INITIAL_KOLAM, getDots, type BitMap } from '../../core/grid';
import { countLines } from '../../core/lines';
import { endLoadingKolam, initKolam, setKolam, setModeMirror, startTracing } from '../actions';
import { createAppStore } from '../appStore';
import { MirrorMode } from '../mirrorMode';
import { toggleTile } from './editing';
import { joinIntoOneLine } from './join';
import { undoStep } from './history';
import { kolamOf } from '../../testSupport/kolamOf';
import { manualFrames } from '../../testSupport/manualFrames';

const frames = manualFrames();
const { nextFrame, runFrames } = frames;

function makeStore() {
  // The queue is shared by the tests, so callbacks left from an earlier one are dropped before a
  // new store uses it.
  frames.clear();
  const store = createAppStore('en', { nextFrame });
  store.dispatch(initKolam());
  return store;
}

describe('joinIntoOneLine', () => {
  it('joins a split kolam with one change as one undoable edit and says so', () => {
    const store = makeStore();
    store.dispatch(toggleTile(15));
    // Tracing is switched on so that the check for 0 below shows the command stopping it, before
    // any frame has run.
    store.dispatch(startTracing());
    const split = kolamOf(store);
    expect(countLines(split)).toBe(2);
    store.dispatch(joinIntoOneLine());
    expect(store.getState().tracing).toBe(0);
    expect(store.getState().loading.kolam).toBe(true);
    runFrames();
    const joined = kolamOf(store);
    expect(countLines(joined)).toBe(1);
    const changed = Object.keys(joined.tiles).filter(
      (t) => joined.tiles[Number(t)] !== split.tiles[Number(t)],
    );
    expect(changed).toHaveLength(1);
    expect(store.getState().modals.toast).toEqual({ message: 'joinedOne', count: 1 });
    // The redrawn canvas ends the spinner; then the history can take the join back.
    store.dispatch(endLoadingKolam());
    store.dispatch(undoStep());
    expect(kolamOf(store).tiles).toEqual(split.tiles);
  });

  it('keeps the mirror of the mode and counts every changed tile', () => {
    const store = makeStore();
    store.dispatch(setModeMirror(MirrorMode.MIRROR2));
    // Tiles 10 and 20 are mirror images; splitting both leaves the kolam symmetric.
    const tiles: BitMap = { ...INITIAL_KOLAM.tiles, 10: 0, 20: 0 };
    store.dispatch(setKolam({ ...INITIAL_KOLAM, tiles }));
    expect(countLines(kolamOf(store))).toBeGreaterThan(1);
    store.dispatch(joinIntoOneLine());
    runFrames();
    const joined = kolamOf(store).tiles;
    expect(countLines(kolamOf(store))).toBe(1);
    // Joining just one of the pair would break the symmetry, so both change together and the
    // notice counts 2 tiles, not one pair.
    expect(joined[10]).toBe(joined[20]);
    expect(store.getState().modals.toast).toEqual({ message: 'joinedMany', count: 2 });
  });

  it('says when no change of tiles can make one line, and changes nothing', () => {
    const store = makeStore();
    const dots = getDots(6);
    for (const id of [5, 9, 13, 17, 21]) dots[id] = 0;
    const tiles: BitMap = {};
    for (let t = 1; t <= 36; t++) tiles[t] = 0;
    store.dispatch(setKolam({ ...INITIAL_KOLAM, tiles, dots }));
    const before = kolamOf(store);
    store.dispatch(joinIntoOneLine());
    runFrames();
    // The same object shows that no edit was dispatched. With no redraw to end the spinner, the
    // command ends it along with the notice.
    expect(kolamOf(store)).toBe(before);
    expect(store.getState().loading.kolam).toBe(false);
    expect(store.getState().modals.toast).toEqual({ message: 'cannotJoin' });
  });

  it('spreads a long search over frames', () => {
    const store = makeStore();
    const blank: BitMap = {};
    for (let t = 1; t <= 10 * 10; t++) blank[t] = 0;
    store.dispatch(setKolam({ ...INITIAL_KOLAM, size: 10, tiles: blank, dots: getDots(10) }));
    store.dispatch(joinIntoOneLine());
    // This leans on the real clock: a slice gives way once more than 8 ms have passed, so more
    // than three frames means at least three slices ran out of time.
    expect(runFrames()).toBeGreaterThan(3);
    expect(countLines(kolamOf(store))).toBe(1);
    // One crossing per dot but one: a tree of the 41 dots.
    expect(store.getState().modals.toast).toEqual({ message: 'joinedMany', count: 40 });
  });
});
