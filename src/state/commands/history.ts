import type { Kolam } from '../../core/grid';
import {
  _redoStep,
  _restoreHistory,
  _restoreSavedKolams,
  _recordStep,
  _undoStep,
  deleteSavedKolams,
  endLoadingKolam,
  openToast,
  setKolam,
  startLoadingKolam,
} from '../actions';
import { batch } from '../store';
import {
  loadedKolam,
  type AppState,
  type HistoryState,
  type HistoryStep,
  type SavedKolams,
} from '../types';
import type { AppCommand, AppDispatchable } from '../dispatch';

// The one undo history: every step that changes the kolam (edits, new, open, links) or deletes
// saved kolams. The notices' Undo, the bar's buttons, the keys and the finger taps all take the
// same step back.

// Stops at the first entry that differs, without listing the keys first: a tap's step compares
// maps of up to 2,500 tiles.
const sameMap = (a: Kolam['tiles'], b: Kolam['tiles']) => {
  if (a === b) return true;
  let count = 0;
  for (const k in a) {
    if (a[k as unknown as number] !== b[k as unknown as number]) return false;
    count++;
  }
  return count === Object.keys(b).length;
};

/** Whether two kolams draw the same (size, tiles, dots, colours, rotation). */
export const sameDrawing = (a: Kolam, b: Kolam) =>
  a.size === b.size &&
  a.rotation === b.rotation &&
  a.backgroundColor === b.backgroundColor &&
  a.lineColor === b.lineColor &&
  a.dotColor === b.dotColor &&
  sameMap(a.tiles, b.tiles) &&
  sameMap(a.dots, b.dots);

/**
 * Runs an edit and makes it one step of the history, unless it changed nothing. A document step
 * (`document`: a new, opened or linked kolam) is a step even when it draws the same, so that the
 * Undo of its notice never takes back an older step instead. The tutorial's kolams make no steps.
 */
export const recordEdit =
  (edit: AppDispatchable, document = false): AppCommand =>
  (dispatch, getState) => {
    const before = loadedKolam(getState());
    dispatch(edit);
    const after = loadedKolam(getState());
    const { tutorial } = getState();
    if (after === before || tutorial.show) return;
    if (!document && sameDrawing(before, after)) return;
    const step: HistoryStep = document
      ? { kind: 'kolam', before, after, document }
      : { kind: 'kolam', before, after };
    dispatch(_recordStep(step, before));
  };

const notice = (count: number) =>
  openToast({
    message: count === 1 ? 'kolamDeletedOne' : 'kolamsDeletedMany',
    undoable: true,
    count,
  });

/** Deletes the selected saved kolams as one step, with a notice that offers Undo. */
export const deleteSaved =
  (selected: Record<string, boolean>): AppCommand =>
  (dispatch, getState) => {
    const { savedKolams } = getState();
    const kolam = loadedKolam(getState());
    const entries: SavedKolams = {};
    for (const id of Object.keys(selected)) {
      if (selected[id] === true && Object.hasOwn(savedKolams, id)) entries[id] = savedKolams[id]!;
    }
    const count = Object.keys(entries).length;
    if (count === 0) return;
    dispatch(
      batch(
        deleteSavedKolams(selected),
        _recordStep({ kind: 'delete', entries }, kolam),
        notice(count),
      ),
    );
  };

/** The history can act: it belongs to the kolam shown and nothing else holds the drawing. */
const historyLive = ({ history, kolam, tutorial }: AppState) =>
  history.at === kolam && !tutorial.show;

export const canUndo = (state: AppState) => historyLive(state) && state.history.past.length > 0;
export const canRedo = (state: AppState) => historyLive(state) && state.history.future.length > 0;

const deletion = (entries: SavedKolams) => {
  const selected: Record<string, boolean> = {};
  for (const id of Object.keys(entries)) selected[id] = true;
  return deleteSavedKolams(selected);
};

const backwards = (step: HistoryStep) =>
  step.kind === 'kolam'
    ? batch(setKolam(step.before), _undoStep())
    : batch(_restoreSavedKolams(step.entries), _undoStep());

const forwards = (step: HistoryStep) =>
  step.kind === 'kolam'
    ? batch(setKolam(step.after), _redoStep())
    : batch(deletion(step.entries), _redoStep());

/**
 * Takes `step` back or does it again. A document step goes behind the loading overlay, as the
 * step itself did: the spinner first, the kolam on the next frame, if the step is still the one.
 */
const travel =
  (step: HistoryStep, move: AppDispatchable, still: (state: AppState) => boolean): AppCommand =>
  (dispatch, getState, { nextFrame }) => {
    if (step.kind !== 'kolam' || !step.document) {
      dispatch(move);
      return;
    }
    dispatch(startLoadingKolam());
    nextFrame(() => {
      const state = getState();
      if (still(state) && state.history.at === state.kolam) dispatch(move);
      // Nothing changed the kolam, so no redraw would end the loading state.
      if (getState().loading.kolam && getState().kolam === state.kolam) {
        dispatch(endLoadingKolam());
      }
    });
  };

/** Takes the last step back; the zoom stays. */
export const undoStep = (): AppCommand => (dispatch, getState) => {
  const state = getState();
  const step = state.history.past[state.history.past.length - 1];
  if (!canUndo(state) || !step) return;
  const still = (now: AppState) => now.history.past[now.history.past.length - 1] === step;
  dispatch(travel(step, backwards(step), still));
};

/** Does the last step taken back again. */
export const redoStep = (): AppCommand => (dispatch, getState) => {
  const state = getState();
  const step = state.history.future[0];
  if (!canRedo(state) || !step) return;
  dispatch(travel(step, forwards(step), (now) => now.history.future[0] === step));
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
