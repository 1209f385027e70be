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
import type { AppStore } from '../../state/appStore';
import { migrateTutorial } from './migrateTutorial';
import { makeStorageSyncronizer } from './storageSynchronizer';

/** Starts the five synchronisers; their reads are issued in this order and complete in any. */
export function startPersistence(store: AppStore, storage: KeyValueStorage): void {
  const start = () => makeStorageSyncronizer(store, storage);
  start()('tutorial', setTutorial, initTutorial, migrateTutorial);
  start()('kolam', setKolam, initKolam);
  start()('savedKolams', setSavedKolams, initSavedKolams);
  start()('blueprints', setBlueprints, initBlueprints);
  start()('language', setLanguage, initLanguage);
}
