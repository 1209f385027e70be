import type { AppStore } from '../state/appStore';
import { loadedKolam } from '../state/types';

/** The store's kolam, which the test has loaded; a test that has not fails here. */
export const kolamOf = (store: AppStore) => loadedKolam(store.getState());
