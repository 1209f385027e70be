import type { KeyValueStorage } from '../../platform/storage.types';
import {
  initBlueprints,
  initKolam,
  initLanguage,
  initSavedKolams,
  initTutorial,
  setBlueprints,
  setKolam,
  setLanguage,
  setSavedKolams,
  setTutorial,
} from '../../state/actions';
import { CLEAR_UNDOABLE, SET_UNDOABLE } from '../../state/actionTypes';
import type { AppStore } from '../../state/appStore';
import type { Kolam } from '../../core/grid';
import { migrateTutorial } from './migrateTutorial';
import { makeStorageSynchronizer } from './storageSynchronizer';

// The undo slot has no public builder: only persistence and the document commands fill it.
const restoreUndo = (kolam: Kolam | null) => ({ type: SET_UNDOABLE, payload: kolam });
const clearUndo = () => ({ type: CLEAR_UNDOABLE });

/**
 * Starts the synchronisers; their reads are issued in this order and complete in any. The undo slot
 * comes last: it holds the user's own kolam while the tutorial is open, and the tutorial's state is
 * stored, so without it an app closed during the tutorial would come back without the user's kolam.
 */
export function startPersistence(store: AppStore, storage: KeyValueStorage): void {
  const start = () => makeStorageSynchronizer(store, storage);
  start()('tutorial', setTutorial, initTutorial, migrateTutorial);
  // A press on the canvas is stored once the finger lifts: a pinch may still take it back.
  start()('kolam', setKolam, initKolam, undefined, (state) => state.press.before !== null);
  start()('savedKolams', setSavedKolams, initSavedKolams);
  start()('blueprints', setBlueprints, initBlueprints);
  start()('language', setLanguage, initLanguage);
  start()('undo', restoreUndo, clearUndo);
}
