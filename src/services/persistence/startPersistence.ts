import { appState as platformAppState } from '../../platform/appState';
import type { AppStateEvents } from '../../platform/appState.types';
import type { KeyValueStorage } from '../../platform/storage.types';
import {
  _clearUndoable,
  _setKolamUnkept,
  _setUndoable,
  initBlueprints,
  initKolam,
  initLanguage,
  initTutorial,
  setBlueprints,
  setKolam,
  setLanguage,
  setTutorial,
} from '../../state/actions';
import type { AppStore } from '../../state/appStore';
import type { Kolam } from '../../core/grid';
import { startLibrary, type Library } from './library';
import { migrateTutorial } from './migrateTutorial';
import type { Timers } from './retryTimer';
import { makeStorageSynchronizer } from './storageSynchronizer';
import { startHistory } from './historySync';
import { makeWriter } from './writer';

// The undo slot has no public builder: only persistence and the document commands fill it.
const restoreUndo = (kolam: Kolam | null) => (kolam ? _setUndoable(kolam) : _clearUndoable());

export interface Persistence {
  /** Calls `done` with whether the saved kolam `id` reached storage. */
  whenSaved: Library['whenSaved'];
  /** Calls `done` with the id a save should take, free in every tab. */
  claimSaveId: Library['claimSaveId'];
  /** Settles once every slice holds what was stored. */
  loaded: Promise<void>;
  /** Whether something the app holds has not reached storage yet. */
  hasUnwritten(): boolean;
}

/**
 * Starts the synchronisers; their reads are issued in this order and complete in any. The undo slot
 * comes last: it holds the user's own kolam while the tutorial is open, and the tutorial's state is
 * stored, so without it an app closed during the tutorial would come back without the user's kolam.
 */
export function startPersistence(
  store: AppStore,
  storage: KeyValueStorage,
  lifecycle: AppStateEvents = platformAppState,
  timers?: Timers,
): Persistence {
  const writer = makeWriter(storage, timers);
  const start = () => makeStorageSynchronizer(store, storage, writer);
  const tutorial = start()('tutorial', setTutorial, initTutorial, migrateTutorial);
  // A press on the canvas is stored once the finger lifts: a pinch may still take it back. The
  // text is made in idle time between frames, so a tap's own tasks make no JSON.
  const kolam = makeStorageSynchronizer(store, storage, writer, true)(
    'kolam',
    setKolam,
    initKolam,
    undefined,
    (state) => state.press.before !== null,
  );
  const library = startLibrary(store, storage, writer);
  const reads = [
    tutorial,
    kolam,
    library.loaded,
    start()('blueprints', setBlueprints, initBlueprints),
    start()('language', setLanguage, initLanguage),
  ];
  const undo = start()('undo', restoreUndo, _clearUndoable);
  // The history stands at a kolam: it is read once the kolam and the undo slot are in place.
  const history = Promise.allSettled([kolam, undo]).then(() =>
    startHistory(store, storage, writer),
  );
  reads.push(undo, history);
  // While storage refuses the kolam the user edits, the app says so, until a write is taken.
  writer.listen((event) => {
    if (event.key !== 'kolam' || store.getState().kolamUnkept === !event.written) return;
    store.dispatch(_setKolamUnkept(!event.written));
  });
  // Leaving the foreground may be the last chance for a write that failed.
  lifecycle.onChange((status) => {
    if (status !== 'active') writer.retryNow();
  });
  storage.onChangeElsewhere((keys) => library.changedElsewhere(keys));
  // Settles once every slice holds what was stored.
  const loaded = Promise.allSettled(reads).then(() => {});
  return {
    whenSaved: library.whenSaved,
    claimSaveId: library.claimSaveId,
    loaded,
    hasUnwritten: writer.hasPending,
  };
}
