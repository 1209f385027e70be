/*
 * Drives the undo history through a real store: each test dispatches commands and reads back the
 * kolam, the saved kolams or the history itself. Edits and deletions take effect at once, but a
 * new, opened or linked kolam, and the undo or redo of one, finishes on the next frame, so those
 * tests call runFrames before looking. Many checks use toBe on purpose: the history acts only
 * while history.at is the very kolam object shown, so going back has to restore that object and
 * not an equal copy.
 */
import { INITIAL_KOLAM } from '../../core/grid';
import { countLines } from '../../core/lines';
import {
  _newKolam,
  initKolam,
  rotateRight,
  saveKolam,
  setModeColor,
  setModeMirror,
} from '../actions';
import { createAppStore, type AppStore } from '../appStore';
import { MirrorMode } from '../mirrorMode';
import { HISTORY_LIMIT } from '../slices/history';
import { closeTutorial, newKolam, openKolam, openLinkedKolam, openTutorial } from './document';
import { holdPress, keepPress, setColor, takeBackPress, toggleDot, toggleTile } from './editing';
import {
  deleteSaved,
  markHistory,
  recordEdit,
  redoStep,
  sameDrawing,
  takeBackTo,
  undoStep,
} from './history';
import { encodeKolam } from '../../core/linkCode';
import { kolamOf } from '../../testSupport/kolamOf';
import { manualFrames } from '../../testSupport/manualFrames';

/**
 * One frame queue serves the whole file and started() doesn't empty it, so a callback a test
 * leaves waiting would run in a later test's runFrames.
 */
const { nextFrame, runFrames } = manualFrames();

/**
 * Gives the initial kolam with no steps recorded, so the step counts below start from 0.
 */
function started(): AppStore {
  const store = createAppStore('en', { nextFrame });
  store.dispatch(initKolam());
  return store;
}

/**
 * Ids of the tiles set to 1. Object.keys yields strings, hence the Number, and lists integer keys
 * in ascending order, so the result can be compared with a literal array.
 */
const crossings = (store: AppStore) =>
  Object.keys(kolamOf(store).tiles)
    .map(Number)
    .filter((id) => kolamOf(store).tiles[id] === 1);

describe('whether two kolams draw the same', () => {
  const tiles = INITIAL_KOLAM.tiles;
  // An id the kolam lacks adds a tile, as 37 does below; its value 0 must still count as different
  // from no tile at all.
  const withTile = (id: number, value: 0 | 1) => ({
    ...INITIAL_KOLAM,
    tiles: { ...tiles, [id]: value },
  });
  // Copies the tiles before deleting, since INITIAL_KOLAM is shared by the other tests.
  const without = (id: number) => {
    const copy = { ...tiles };
    delete copy[id];
    return { ...INITIAL_KOLAM, tiles: copy };
  };
  it.each([
    { label: 'a copy of every tile', other: { ...INITIAL_KOLAM, tiles: { ...tiles } }, same: true },
    { label: 'one tile changed', other: withTile(9, tiles[9] === 1 ? 0 : 1), same: false },
    { label: 'a tile missing', other: without(36), same: false },
    { label: 'a tile more', other: withTile(37, 0), same: false },
    {
      label: 'another line colour',
      other: { ...INITIAL_KOLAM, lineColor: '#000000' },
      same: false,
    },
  ])('$label: $same', ({ other, same }) => {
    // Both orders matter because the comparison walks the first kolam's keys. With tile 37 only in
    // the second, every walked key matches and just the final key count tells them apart; swapped,
    // the walk itself meets 37.
    expect(sameDrawing(INITIAL_KOLAM, other)).toBe(same);
    expect(sameDrawing(other, INITIAL_KOLAM)).toBe(same);
  });
});

describe('edit history', () => {
  it.each([
    { label: 'a tap with its mirror image', edit: toggleTile(9), mirror: MirrorMode.MIRROR2 },
    { label: 'a dot toggle', edit: toggleDot(13), mirror: MirrorMode.OFF },
    { label: 'a colour pick', edit: setColor('#000000'), mirror: MirrorMode.OFF },
    { label: 'a turn', edit: recordEdit(rotateRight()), mirror: MirrorMode.OFF },
  ])('undoes and redoes $label as one step', ({ edit, mirror }) => {
    const store = started();
    // The modes are set before the snapshot, so that the edit is the only thing between before and
    // after.
    store.dispatch(setModeMirror(mirror));
    store.dispatch(setModeColor('line'));
    const before = kolamOf(store);
    store.dispatch(edit);
    const after = kolamOf(store);
    expect(after).not.toEqual(before);

    store.dispatch(undoStep());
    expect(kolamOf(store)).toEqual(before);
    // The past is empty by now, so a second Undo must change nothing. A mirrored tap stored as two
    // steps would already have failed at the first Undo. The doubled Redo below checks the other
    // end.
    store.dispatch(undoStep());
    expect(kolamOf(store)).toEqual(before);
    store.dispatch(redoStep());
    expect(kolamOf(store)).toEqual(after);
    store.dispatch(redoStep());
    expect(kolamOf(store)).toEqual(after);
  });

  it.each([
    { label: 'taken back (it began a pinch)', end: takeBackPress, steps: 1, redo: true, left: [] },
    { label: 'kept (a real press)', end: keepPress, steps: 2, redo: false, left: [15] },
  ])('keeps the history whole when a held press is $label', ({ end, steps, redo, left }) => {
    // Before the press the history holds tile 15 as its one past step and tile 16 as its one redo
    // step. Taking the press back keeps both, so Undo then removes 15 and leaves no crossing.
    // Keeping it adds 17 as a second step and drops the redo of 16, so Undo removes 17 and leaves
    // 15.
    const store = started();
    store.dispatch(_newKolam(6));
    store.dispatch(toggleTile(15));
    store.dispatch(toggleTile(16));
    store.dispatch(undoStep());
    const before = kolamOf(store);
    store.dispatch(holdPress(toggleTile(17)));
    store.dispatch(end());
    // Needs the same object: with an equal copy the history would no longer belong to the kolam
    // shown, and the Undo below would do nothing.
    if (end === takeBackPress) expect(kolamOf(store)).toBe(before);
    expect(store.getState().history.past).toHaveLength(steps);
    expect(store.getState().history.future.length > 0).toBe(redo);
    store.dispatch(undoStep());
    expect(crossings(store)).toEqual(left);
  });

  it('walks back and forth through several steps; a new edit drops the redo steps', () => {
    const store = started();
    [15, 16, 17].forEach((tile) => store.dispatch(toggleTile(tile)));
    store.dispatch(undoStep());
    store.dispatch(undoStep());
    expect(crossings(store)).not.toContain(15);
    expect(crossings(store)).toContain(16);
    // Redo goes forward from the oldest undone step, so tile 16 is split again while the step for
    // 17 still waits.
    store.dispatch(redoStep());
    expect(crossings(store)).not.toContain(16);
    store.dispatch(toggleTile(8));
    // Does nothing, because the tap on 8 emptied the redo steps: 17 stays a crossing and 8 stays
    // split.
    store.dispatch(redoStep());
    expect(crossings(store)).toContain(17);
    expect(crossings(store)).not.toContain(8);
  });

  it(`keeps the last ${HISTORY_LIMIT} steps`, () => {
    const store = started();
    // The five oldest steps fall off the past as the later taps come in, so the last five Undos
    // find nothing to take back.
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) store.dispatch(toggleTile(15));
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) store.dispatch(undoStep());
    // 105 taps on a crossing: odd means split; 100 undone leave 5 taps, still split
    expect(crossings(store)).not.toContain(15);
    expect(store.getState().history.past).toHaveLength(0);
    expect(store.getState().history.future).toHaveLength(HISTORY_LIMIT);
  });

  it.each([
    { label: 'a new kolam', start: newKolam(8) },
    { label: 'a one-line kolam', start: newKolam(10, true) },
    { label: 'an opened kolam', start: openKolam('1700000000') },
    {
      label: 'a linked kolam',
      start: openLinkedKolam(encodeKolam({ ...INITIAL_KOLAM, rotation: 2 })),
    },
  ])('makes $label one step: Undo brings back the kolam it replaced, whole', ({ start }) => {
    const store = started();
    // openKolam in the table looks this id up when dispatched, so the save has to come first; the
    // other rows don't need it.
    store.dispatch(saveKolam('1700000000', { ...INITIAL_KOLAM, size: 6, rotation: -1 }));
    store.dispatch(toggleTile(15));
    store.dispatch(setModeColor('background'));
    store.dispatch(setColor('#111111'));
    store.dispatch(recordEdit(rotateRight()));
    const edited = kolamOf(store);
    store.dispatch(start);
    runFrames();
    const replacing = kolamOf(store);
    expect(replacing).not.toEqual(edited);

    store.dispatch(undoStep());
    // The spinner shows at once while the kolam is still the replacing one; the swap waits for the
    // frame.
    expect(store.getState().loading.kolam).toBe(true);
    runFrames();
    expect(kolamOf(store)).toBe(edited);
    // The steps made before the replacement are still there: this one takes back the turn, at
    // once, as it is no document step.
    store.dispatch(undoStep());
    expect(kolamOf(store).rotation).toBe(0);
    // The first Redo repeats the turn immediately, which makes the document step next in line for
    // the second; only that one needs the frame.
    store.dispatch(redoStep());
    store.dispatch(redoStep());
    runFrames();
    expect(kolamOf(store)).toBe(replacing);
  });

  it('two Undos in one frame (the notice and a key) take back the new kolam once', () => {
    const store = started();
    store.dispatch(toggleTile(15));
    const tapped = kolamOf(store);
    store.dispatch(newKolam(8));
    runFrames();
    const fresh = kolamOf(store);
    // Both calls see the new kolam as the last step and each queues a callback. The first moves
    // back; the second finds the tap as the last step, so it leaves the kolam alone and just ends
    // the loading state. Without that check the tap would be lost too.
    store.dispatch(undoStep());
    store.dispatch(undoStep());
    runFrames();
    expect(kolamOf(store)).toBe(tapped);
    expect(store.getState().loading.kolam).toBe(false);
    store.dispatch(undoStep());
    expect(kolamOf(store)).toEqual(INITIAL_KOLAM);
    store.dispatch(redoStep());
    store.dispatch(redoStep());
    runFrames();
    expect(kolamOf(store)).toBe(fresh);
  });

  it("leaves the history to the tutorial's kolams and goes on with it after the tutorial", () => {
    const store = started();
    store.dispatch(toggleTile(15));
    const edited = kolamOf(store);
    store.dispatch(openTutorial());
    // While the tutorial shows, the tap is not recorded and Undo is inert, so the past keeps its
    // single step.
    store.dispatch(toggleTile(16));
    store.dispatch(undoStep());
    expect(store.getState().history.past).toHaveLength(1);
    store.dispatch(closeTutorial());
    runFrames();
    // Getting the same object back is what makes the history live again.
    expect(kolamOf(store)).toBe(edited);
    store.dispatch(undoStep());
    expect(kolamOf(store)).toEqual(INITIAL_KOLAM);
  });

  it('makes a deletion one step, with a notice, undone and redone as it was', () => {
    const store = started();
    const kept = { ...INITIAL_KOLAM, preview: 'data:image/png;base64,AA==' };
    ['1700000001', '1700000002', '1700000003'].forEach((id) => store.dispatch(saveKolam(id, kept)));
    const library = store.getState().savedKolams;
    // Id 99 is not in the library, so it is neither stored in the step nor counted: the notice
    // says 2.
    store.dispatch(deleteSaved({ 1700000001: true, 1700000003: true, 99: true }));
    expect(Object.keys(store.getState().savedKolams)).toEqual(['1700000002']);
    expect(store.getState().modals.toast).toEqual({
      message: 'kolamsDeletedMany',
      undoable: true,
      count: 2,
    });
    store.dispatch(undoStep());
    expect(store.getState().savedKolams).toEqual(library);
    // The step holds the deleted entries themselves, so the saved kolam returns whole, preview
    // included.
    expect(store.getState().savedKolams['1700000001']).toBe(library['1700000001']);
    store.dispatch(redoStep());
    expect(Object.keys(store.getState().savedKolams)).toEqual(['1700000002']);
    store.dispatch(deleteSaved({ 1700000002: true }));
    expect(store.getState().modals.toast).toMatchObject({ message: 'kolamDeletedOne', count: 1 });
  });

  it('an Undo of a deletion leaves an id that is in use again to its new kolam', () => {
    const store = started();
    // The differing rotations tell which of the two kolams ends up under the reused id.
    const old = { ...INITIAL_KOLAM, rotation: 1 };
    const now = { ...INITIAL_KOLAM, rotation: -1 };
    store.dispatch(saveKolam('1700000001', old));
    store.dispatch(saveKolam('1700000002', old));
    store.dispatch(deleteSaved({ 1700000001: true, 1700000002: true }));
    // another tab saved under one of the ids meanwhile
    store.dispatch(saveKolam('1700000002', now));
    store.dispatch(undoStep());
    expect(store.getState().savedKolams).toEqual({ 1700000001: old, 1700000002: now });
  });

  it('starts a one-line kolam through the new command', () => {
    const store = started();
    store.dispatch(newKolam(10, true));
    runFrames();
    expect(kolamOf(store).size).toBe(10);
    expect(countLines(kolamOf(store))).toBe(1);
    expect(store.getState().modals.toast).toEqual({ message: 'newStarted', undoable: true });
  });

  it('takes back an edit made since a mark, keeping the redo steps', () => {
    const store = started();
    store.dispatch(toggleTile(15));
    store.dispatch(undoStep());
    // Marked while the redo of 15 is waiting. The tap on 16 drops that redo, and takeBackTo puts
    // the marked history back with it, so Redo splits 15. A plain Undo would have left 16 as the
    // step to redo.
    const mark = markHistory(store.getState());
    store.dispatch(toggleTile(16));
    store.dispatch(takeBackTo(mark));
    expect(kolamOf(store)).toBe(mark.kolam);
    store.dispatch(redoStep());
    expect(crossings(store)).not.toContain(15);
    expect(crossings(store)).toContain(16);
  });
});
