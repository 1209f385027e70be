// Builders of plain actions. Builders starting with an underscore, and setTile, setTiles and
// savePreview, are for commands only.
import type { CaptureOptions } from '../core/captureOptions';
import type { Kolam } from '../core/grid';
import type { ZoomTransform } from '../core/zoom/zoomTransform';
import type { Language } from '../core/texts/languages';
import type { ColorTarget } from '../core/colors/colorHelpers';
import * as T from './actionTypes';
import type { MirrorMode } from './mirrorMode';
import type { Action } from './store';
import type {
  BlueprintsState,
  HistoryState,
  SavedKolams,
  ToastRequest,
  TutorialRecord,
} from './types';

const make = (type: string) => (): Action => ({ type });
const withPayload =
  <P>(type: string) =>
  (payload: P): Action<P> => ({ type, payload });

// kolam
export const initKolam = make(T.INIT_KOLAM);
export const setKolam = withPayload<Kolam>(T.SET_KOLAM);
export const _newKolam = withPayload<number>(T.NEW_KOLAM);
export const setTile = (tileId: number, value: 0 | 1): Action => ({
  type: T.SET_TILE,
  payload: { tileId, value },
});
export const setTiles = (tileIds: number[], value: 0 | 1): Action => ({
  type: T.SET_TILES,
  payload: { tileIds, value },
});
export const _toggleTile = withPayload<number>(T.TOGGLE_TILE);
export const _toggleDot = withPayload<number>(T.TOGGLE_DOT);
export const setBackgroundColor = withPayload<string>(T.SET_COLOR_BACKGROUND);
export const setLineColor = withPayload<string>(T.SET_COLOR_LINE);
export const setDotColor = withPayload<string>(T.SET_COLOR_DOT);
export const rotateRight = make(T.ROTATE_RIGHT);
export const rotateLeft = make(T.ROTATE_LEFT);
export const resetRotation = make(T.RESET_ROTATION);

// modals
export const openColorModal = make(T.OPEN_COLOR_MODAL);
export const closeColorModal = make(T.CLOSE_COLOR_MODAL);
export const openMenu = make(T.OPEN_MODAL_MENU);
export const closeMenu = make(T.CLOSE_MODAL_MENU);
export const closeAllModals = make(T.CLOSE_ALL_MODALS);
export const openToast = withPayload<ToastRequest>(T.OPEN_TOAST);
export const closeToast = make(T.CLOSE_TOAST);

// modes
export const setModeColor = withPayload<ColorTarget>(T.SET_MODE_COLOR);
export const toggleModeDots = make(T.TOGGLE_MODE_DOTS);
export const turnOffModeDots = make(T.OFF_MODE_DOTS);
export const setModeMirror = withPayload<MirrorMode>(T.SET_MODE_MIRROR);

// saved kolams
export const initSavedKolams = make(T.INIT_SAVED_KOLAMS);
export const setSavedKolams = withPayload<SavedKolams>(T.SET_SAVED_KOLAMS);
export const saveKolam = (id: string, kolam: Kolam): Action => ({
  type: T.SAVE_KOLAM,
  payload: { id, kolam },
});
export const savePreview = (id: string, uri: string): Action => ({
  type: T.SAVE_PREVIEW,
  payload: { id, uri },
});
export const deleteSavedKolams = withPayload<Record<string, boolean>>(T.DELETE_SAVED_KOLAMS);

// capture
export const capture = (options: CaptureOptions = {}): Action<CaptureOptions> => ({
  type: T.SET_CAPTURE_OPTIONS,
  payload: options,
});
export const closeCapturer = () => capture();

// blueprints
export const initBlueprints = make(T.INIT_BLUEPRINTS);
export const setBlueprints = withPayload<BlueprintsState>(T.SET_BLUEPRINTS);
export const setBlueprintPreviews = (previews: Record<string, string> = {}): Action => ({
  type: T.SET_BLUEPRINT_PREVIEWS,
  payload: previews,
});

// loading
export const startLoadingKolam = make(T.START_LOADING_KOLAM);
export const endLoadingKolam = make(T.END_LOADING_KOLAM);
export const startLoadingShare = make(T.START_LOADING_SHARE);
export const endLoadingShare = make(T.END_LOADING_SHARE);
export const startLoadingSave = make(T.START_LOADING_SAVE);
export const endLoadingSave = make(T.END_LOADING_SAVE);

// tutorial
export const initTutorial = make(T.INIT_TUTORIAL);
export const setTutorial = withPayload<TutorialRecord>(T.SET_TUTORIAL);
export const prevChapter = make(T.PREV_CHAPTER);
export const nextChapter = make(T.NEXT_CHAPTER);
export const _openTutorial = make(T.OPEN_TUTORIAL);
export const _closeTutorial = make(T.CLOSE_TUTORIAL);
export const _closeOffer = make(T.CLOSE_OFFER);

// undo slot
export const _setUndoable = withPayload<Kolam>(T.SET_UNDOABLE);
export const _clearUndoable = make(T.CLEAR_UNDOABLE);

// zoom
export const setTransform = withPayload<ZoomTransform>(T.SET_TRANSFORM);
export const resetTransform = make(T.RESET_TRANSFORM);

// language
export const initLanguage = make(T.INIT_LANGUAGE);
export const setLanguage = withPayload<Language>(T.SET_LANGUAGE);

// press held on the canvas
export const _holdPress = (before: Kolam, history: HistoryState): Action => ({
  type: T.HOLD_PRESS,
  payload: { before, history },
});
export const _releasePress = make(T.RELEASE_PRESS);

// the user's mirror mode, set aside while the tutorial runs
export const _suspendModeMirror = make(T.SUSPEND_MODE_MIRROR);
export const _resumeModeMirror = make(T.RESUME_MODE_MIRROR);
// edit history (commands only)
export const _recordEdit = (before: Kolam, after: Kolam): Action => ({
  type: T.RECORD_EDIT,
  payload: { before, after },
});
export const _undoEdit = make(T.UNDO_EDIT);
export const _redoEdit = make(T.REDO_EDIT);
export const _restoreHistory = withPayload<HistoryState>(T.RESTORE_HISTORY);

// line tracing
export const startTracing = make(T.START_TRACING);
export const stopTracing = make(T.STOP_TRACING);
