import type { Kolam } from '../../core/grid';
import { _recordEdit, _redoEdit, _restoreHistory, _undoEdit, setKolam } from '../actions';
import { batch } from '../store';
import { loadedKolam, type AppState, type HistoryState } from '../types';
import type { AppCommand, AppDispatchable } from '../dispatch';

// Undo and redo of edits, beside the undo slot of the document commands, which they leave alone.

const sameMap = (a: Kolam['tiles'], b: Kolam['tiles']) => {
  if (a === b) return true;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => a[k as unknown as number] === b[k as unknown as number])
  );
};

/** Whether two kolams draw the same (size, tiles, dots, colours, rotation). */
const sameDrawing = (a: Kolam, b: Kolam) =>
  a.size === b.size &&
  a.rotation === b.rotation &&
  a.backgroundColor === b.backgroundColor &&
  a.lineColor === b.lineColor &&
  a.dotColor === b.dotColor &&
  sameMap(a.tiles, b.tiles) &&
  sameMap(a.dots, b.dots);

/** Runs an edit and makes it one step of the history, unless it changed nothing. */
export const recordEdit =
  (edit: AppDispatchable): AppCommand =>
  (dispatch, getState) => {
    const before = loadedKolam(getState());
    dispatch(edit);
    const after = loadedKolam(getState());
    if (after !== before && !sameDrawing(before, after)) dispatch(_recordEdit(before, after));
  };

/** The history can act: it belongs to the kolam shown and nothing else holds the drawing. */
const historyLive = ({ history, kolam, tutorial, loading }: AppState) =>
  history.at === kolam && !tutorial.show && !loading.kolam;

export const canUndoEdit = (state: AppState) => historyLive(state) && state.history.past.length > 0;
export const canRedoEdit = (state: AppState) =>
  historyLive(state) && state.history.future.length > 0;

/** Brings back the kolam before the last edit; the zoom stays. */
export const undoEdit = (): AppCommand => (dispatch, getState) => {
  const state = getState();
  const previous = state.history.past[state.history.past.length - 1];
  if (!canUndoEdit(state) || !previous) return;
  dispatch(batch(setKolam(previous), _undoEdit()));
};

/** Does the last undone edit again. */
export const redoEdit = (): AppCommand => (dispatch, getState) => {
  const state = getState();
  const next = state.history.future[0];
  if (!canRedoEdit(state) || !next) return;
  dispatch(batch(setKolam(next), _redoEdit()));
};

/** The kolam and its history at one moment, to go back to. */
export interface HistoryMark {
  kolam: Kolam;
  history: HistoryState;
}

export const markHistory = (state: AppState): HistoryMark => ({
  kolam: loadedKolam(state),
  history: state.history,
});

/**
 * Takes back whatever changed the kolam since `mark`, as if it never happened: no history step,
 * the redo steps kept. For a touch that turned out to be a gesture (a two-finger tap whose first
 * finger had already pressed a tile).
 */
export const takeBackTo =
  (mark: HistoryMark): AppCommand =>
  (dispatch, getState) => {
    const { history } = getState();
    const kolam = loadedKolam(getState());
    if (kolam === mark.kolam && history === mark.history) return;
    // A kolam of another size came from a new or opened one, which is no part of the touch.
    if (kolam.size !== mark.kolam.size) return;
    if (kolam !== mark.kolam) dispatch(setKolam(mark.kolam));
    dispatch(_restoreHistory(mark.history));
  };
