// The catalogue of plain actions: one builder per action type, and the app's action union
// (`AppAction`) is derived from these builders. To add an action, add its builder here and handle
// its type in one slice. Builders starting with an underscore, and setTiles and savePreview, are
// for commands only.
import type { CaptureOptions } from '../core/captureOptions';
import type { Kolam } from '../core/grid';
import type { ZoomTransform } from '../core/zoom/zoomTransform';
import type { Language } from '../core/texts/languages';
import type { ColorTarget } from '../core/colors/colorHelpers';
import type { MirrorMode } from './mirrorMode';
import type {
  BlueprintsState,
  HistoryState,
  SavedKolams,
  ToastRequest,
  TutorialRecord,
} from './types';

const make =
  <T extends string>(type: T) =>
  () => ({ type });
const action = <T extends string, P>(type: T, payload: P) => ({ type, payload });

// kolam
export const initKolam = make('INIT_KOLAM');
export const setKolam = (kolam: Kolam) => action('SET_KOLAM', kolam);
export const _newKolam = (size: number) => action('NEW_KOLAM', size);
export const setTiles = (tileIds: number[], value: 0 | 1) =>
  action('SET_TILES', { tileIds, value });
export const _toggleTile = (tileId: number) => action('TOGGLE_TILE', tileId);
export const _toggleDot = (dotId: number) => action('TOGGLE_DOT', dotId);
export const setBackgroundColor = (color: string) => action('SET_COLOR_BACKGROUND', color);
export const setLineColor = (color: string) => action('SET_COLOR_LINE', color);
export const setDotColor = (color: string) => action('SET_COLOR_DOT', color);
export const rotateRight = make('ROTATE_RIGHT');
export const rotateLeft = make('ROTATE_LEFT');
export const resetRotation = make('RESET_ROTATION');

// modals
export const openColorModal = make('OPEN_COLOR_MODAL');
export const closeColorModal = make('CLOSE_COLOR_MODAL');
export const openMenu = make('OPEN_MODAL_MENU');
export const closeMenu = make('CLOSE_MODAL_MENU');
export const closeAllModals = make('CLOSE_ALL_MODALS');
export const openToast = (toast: ToastRequest) => action('OPEN_TOAST', toast);
export const closeToast = make('CLOSE_TOAST');

// modes
export const setModeColor = (target: ColorTarget) => action('SET_MODE_COLOR', target);
export const toggleModeDots = make('TOGGLE_MODE_DOTS');
export const turnOffModeDots = make('OFF_MODE_DOTS');
export const setModeMirror = (mirror: MirrorMode) => action('SET_MODE_MIRROR', mirror);

// saved kolams
export const initSavedKolams = make('INIT_SAVED_KOLAMS');
export const setSavedKolams = (saved: SavedKolams) => action('SET_SAVED_KOLAMS', saved);
export const saveKolam = (id: string, kolam: Kolam) => action('SAVE_KOLAM', { id, kolam });
export const savePreview = (id: string, uri: string) => action('SAVE_PREVIEW', { id, uri });
/** Kolams from a backup: added under their ids, never replacing a saved kolam. */
export const addSavedKolams = (added: SavedKolams) => action('ADD_SAVED_KOLAMS', added);
export const deleteSavedKolams = (selected: Record<string, boolean>) =>
  action('DELETE_SAVED_KOLAMS', selected);

// storage
/** For persistence only: whether storage refuses the writes of the kolam being edited. */
export const _setKolamUnkept = (unkept: boolean) => action('SET_KOLAM_UNKEPT', unkept);

// capture
export const capture = (options: CaptureOptions = {}) => action('SET_CAPTURE_OPTIONS', options);
export const closeCapturer = () => capture();

// blueprints
export const initBlueprints = make('INIT_BLUEPRINTS');
export const setBlueprints = (blueprints: BlueprintsState) => action('SET_BLUEPRINTS', blueprints);
export const setBlueprintPreviews = (previews: Record<string, string> = {}) =>
  action('SET_BLUEPRINT_PREVIEWS', previews);

// loading
export const startLoadingKolam = make('START_LOADING_KOLAM');
export const endLoadingKolam = make('END_LOADING_KOLAM');
export const startLoadingShare = make('START_LOADING_SHARE');
export const endLoadingShare = make('END_LOADING_SHARE');
export const startLoadingSave = make('START_LOADING_SAVE');
export const endLoadingSave = make('END_LOADING_SAVE');

// tutorial
export const initTutorial = make('INIT_TUTORIAL');
export const setTutorial = (tutorial: TutorialRecord) => action('SET_TUTORIAL', tutorial);
export const prevChapter = make('PREV_CHAPTER');
export const nextChapter = make('NEXT_CHAPTER');
export const _openTutorial = make('OPEN_TUTORIAL');
export const _closeTutorial = make('CLOSE_TUTORIAL');
export const _closeOffer = make('CLOSE_OFFER');

// undo slot
export const _setUndoable = (kolam: Kolam) => action('SET_UNDOABLE', kolam);
export const _clearUndoable = make('CLEAR_UNDOABLE');

// zoom
export const setTransform = (transform: ZoomTransform) => action('SET_TRANSFORM', transform);
export const resetTransform = make('RESET_TRANSFORM');

// language
export const initLanguage = make('INIT_LANGUAGE');
export const setLanguage = (language: Language) => action('SET_LANGUAGE', language);

// press held on the canvas
export const _holdPress = (before: Kolam, history: HistoryState) =>
  action('HOLD_PRESS', { before, history });
export const _releasePress = make('RELEASE_PRESS');

// the user's mirror mode, set aside while the tutorial runs
export const _suspendModeMirror = make('SUSPEND_MODE_MIRROR');
export const _resumeModeMirror = make('RESUME_MODE_MIRROR');

// edit history (commands only)
export const _recordEdit = (before: Kolam, after: Kolam) =>
  action('RECORD_EDIT', { before, after });
export const _undoEdit = make('UNDO_EDIT');
export const _redoEdit = make('REDO_EDIT');
export const _restoreHistory = (history: HistoryState) => action('RESTORE_HISTORY', history);

// a file made over many frames
export const _startExportJob = (cancel: () => void) => action('START_EXPORT_JOB', cancel);
export const _setExportProgress = (progress: number) => action('SET_EXPORT_PROGRESS', progress);
export const _endExportJob = make('END_EXPORT_JOB');

// line tracing
export const startTracing = make('START_TRACING');
export const stopTracing = make('STOP_TRACING');
export const pauseTracing = make('PAUSE_TRACING');
export const resumeTracing = make('RESUME_TRACING');
export const skipTracedLine = make('SKIP_TRACED_LINE');
export const _showTracedLine = (line: number, lines: number) =>
  action('SHOW_TRACED_LINE', { line, lines });
