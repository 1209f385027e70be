/*
 * Assembles the app's store from its slices: one function gives the state each slice starts from,
 * another combines the slice handlers into a reducer, and the last joins both with the services.
 * State and reducer are keyed alike, so a new slice needs an entry in each, and in `AppState`. The
 * default language goes to both, as the starting value and as an argument to the language slice.
 */
import type { Language } from '../core/texts/languages';
import { blueprints, BLUEPRINTS_START } from './slices/blueprints';
import { capturer, CAPTURER_START } from './slices/capturer';
import { kolam, KOLAM_START } from './slices/kolam';
import { createLanguageSlice } from './slices/language';
import { loading, LOADING_START } from './slices/loading';
import { modals, MODALS_START } from './slices/modals';
import { modes, MODES_START } from './slices/modes';
import { press, PRESS_START } from './slices/press';
import { savedKolams, SAVED_KOLAMS_START } from './slices/savedKolams';
import { tutorial, TUTORIAL_START } from './slices/tutorial';
import { undo } from './slices/undo';
import { zoom, ZOOM_START } from './slices/zoom';
import { history, HISTORY_START } from './slices/history';
import { tracePlay, TRACE_PLAY_START, tracing } from './slices/tracing';
import { exportJob } from './slices/exportJob';
import { kolamUnkept } from './slices/kolamUnkept';
import type { AppAction, SliceAction } from './dispatch';
import { nextFrame } from './frames';
import { NO_SERVICES, type StoreServices } from './services';
import { combineSlices, createStore, type Reducer, type Store } from './store';
import type { AppState } from './types';

export type AppStore = Store<AppState, AppAction, StoreServices>;

export function getStartState(defaultLanguage: Language): AppState {
  // Values before anything is read from storage: the kolam counts as not loaded until an action
  // such as `initKolam` sets one.
  return {
    blueprints: BLUEPRINTS_START,
    capturer: CAPTURER_START,
    kolam: KOLAM_START,
    language: defaultLanguage,
    loading: LOADING_START,
    modals: MODALS_START,
    modes: MODES_START,
    press: PRESS_START,
    savedKolams: SAVED_KOLAMS_START,
    tutorial: TUTORIAL_START,
    undo: null,
    zoom: ZOOM_START,
    history: HISTORY_START,
    tracing: 0,
    tracePlay: TRACE_PLAY_START,
    exportJob: null,
    kolamUnkept: false,
  };
}

/** The slice handlers combined by key. */
export function createAppReducer(defaultLanguage: Language): Reducer<AppState, SliceAction> {
  // Each key names the part of the state its handler owns. The language handler is made here, not
  // imported ready, because it depends on `defaultLanguage`.
  return combineSlices<AppState, SliceAction>({
    blueprints,
    capturer,
    kolam,
    language: createLanguageSlice(defaultLanguage),
    loading,
    modals,
    modes,
    press,
    savedKolams,
    tutorial,
    undo,
    zoom,
    history,
    exportJob,
    tracing,
    tracePlay,
    kolamUnkept,
  });
}

/**
 * The app's one store; `defaultLanguage` is the device's, evaluated once at start. Without
 * `services` nothing leaves the app (tests hand in fakes); frames are the display's.
 */
export function createAppStore(
  defaultLanguage: Language,
  services: Partial<StoreServices> = {},
): AppStore {
  // Later spreads win: `services` can replace `nextFrame` as well as the entries of `NO_SERVICES`.
  // A key passed explicitly as undefined also overrides, so leave a service out to keep its
  // default.
  return createStore(createAppReducer(defaultLanguage), getStartState(defaultLanguage), {
    ...NO_SERVICES,
    nextFrame,
    ...services,
  });
}
