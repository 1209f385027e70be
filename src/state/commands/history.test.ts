import { INITIAL_KOLAM } from '../../core/grid';
import { countLines } from '../../core/lines';
import { _newKolam, initKolam, rotateRight, setModeColor, setModeMirror } from '../actions';
import { createAppStore, type AppStore } from '../appStore';
import { MirrorMode } from '../mirrorMode';
import { HISTORY_LIMIT } from '../slices/history';
import { newKolam, openTutorial, undo } from './document';
import { holdPress, keepPress, setColor, takeBackPress, toggleDot, toggleTile } from './editing';
import { markHistory, recordEdit, redoEdit, takeBackTo, undoEdit } from './history';
import { kolamOf } from '../../testSupport/kolamOf';

let queued: (() => void)[] = [];
const nextFrame = (fn: () => void) => void queued.push(fn);
const runFrames = () => {
  while (queued.length) {
    const due = queued;
    queued = [];
    due.forEach((fn) => fn());
  }
};

function started(): AppStore {
  const store = createAppStore('en', { nextFrame });
  store.dispatch(initKolam());
  return store;
}

const crossings = (store: AppStore) =>
  Object.keys(kolamOf(store).tiles)
    .map(Number)
    .filter((id) => kolamOf(store).tiles[id] === 1);

describe('edit history', () => {
  it.each([
    { label: 'a tap with its mirror image', edit: toggleTile(9), mirror: MirrorMode.MIRROR2 },
    { label: 'a dot toggle', edit: toggleDot(13), mirror: MirrorMode.OFF },
    { label: 'a colour pick', edit: setColor('#000000'), mirror: MirrorMode.OFF },
    { label: 'a turn', edit: recordEdit(rotateRight()), mirror: MirrorMode.OFF },
  ])('undoes and redoes $label as one step', ({ edit, mirror }) => {
    const store = started();
    store.dispatch(setModeMirror(mirror));
    store.dispatch(setModeColor('line'));
    const before = kolamOf(store);
    store.dispatch(edit);
    const after = kolamOf(store);
    expect(after).not.toEqual(before);

    store.dispatch(undoEdit());
    expect(kolamOf(store)).toEqual(before);
    store.dispatch(undoEdit());
    expect(kolamOf(store)).toEqual(before);
    store.dispatch(redoEdit());
    expect(kolamOf(store)).toEqual(after);
    store.dispatch(redoEdit());
    expect(kolamOf(store)).toEqual(after);
  });

  it.each([
    { label: 'taken back (it began a pinch)', end: takeBackPress, steps: 1, redo: true, left: [] },
    { label: 'kept (a real press)', end: keepPress, steps: 2, redo: false, left: [15] },
  ])('keeps the history whole when a held press is $label', ({ end, steps, redo, left }) => {
    const store = started();
    store.dispatch(_newKolam(6));
    store.dispatch(toggleTile(15));
    store.dispatch(toggleTile(16));
    store.dispatch(undoEdit());
    const before = kolamOf(store);
    store.dispatch(holdPress(toggleTile(17)));
    store.dispatch(end());
    if (end === takeBackPress) expect(kolamOf(store)).toBe(before);
    expect(store.getState().history.past).toHaveLength(steps);
    expect(store.getState().history.future.length > 0).toBe(redo);
    store.dispatch(undoEdit());
    expect(crossings(store)).toEqual(left);
  });

  it('walks back and forth through several steps; a new edit drops the redo steps', () => {
    const store = started();
    [15, 16, 17].forEach((tile) => store.dispatch(toggleTile(tile)));
    store.dispatch(undoEdit());
    store.dispatch(undoEdit());
    expect(crossings(store)).not.toContain(15);
    expect(crossings(store)).toContain(16);
    store.dispatch(redoEdit());
    expect(crossings(store)).not.toContain(16);
    store.dispatch(toggleTile(8));
    store.dispatch(redoEdit());
    expect(crossings(store)).toContain(17);
    expect(crossings(store)).not.toContain(8);
  });

  it(`keeps the last ${HISTORY_LIMIT} steps`, () => {
    const store = started();
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) store.dispatch(toggleTile(15));
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) store.dispatch(undoEdit());
    // 105 taps on a crossing: odd means split; 100 undone leave 5 taps, still split
    expect(crossings(store)).not.toContain(15);
    expect(store.getState().history.past).toHaveLength(0);
    expect(store.getState().history.future).toHaveLength(HISTORY_LIMIT);
  });

  it.each([
    { label: 'a new kolam', start: newKolam(8) },
    { label: 'the tutorial', start: openTutorial() },
  ])('starts afresh with $label, and the notice Undo still brings the kolam back', ({ start }) => {
    const store = started();
    store.dispatch(toggleTile(15));
    const edited = kolamOf(store);
    store.dispatch(start);
    runFrames();
    store.dispatch(undoEdit());
    expect(kolamOf(store)).not.toEqual(INITIAL_KOLAM);
    store.dispatch(undo());
    runFrames();
    expect(kolamOf(store)).toEqual(edited);
    store.dispatch(undoEdit());
    expect(kolamOf(store)).toEqual(edited);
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
    store.dispatch(undoEdit());
    const mark = markHistory(store.getState());
    store.dispatch(toggleTile(16));
    store.dispatch(takeBackTo(mark));
    expect(kolamOf(store)).toBe(mark.kolam);
    store.dispatch(redoEdit());
    expect(crossings(store)).not.toContain(15);
    expect(crossings(store)).toContain(16);
  });
});
