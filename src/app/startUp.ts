/*
 * Wires the app together: it creates the store, starts the services around it and then registers
 * the root view. The store and persistence need each other, so the store gets callbacks that look
 * persistence up when they are called. The promise for the stored state holds back links until
 * that state has been read.
 */
import { KEEP_DATA } from '../config/flags';
import { APP_NAME, CRASH_REPORT_KEY } from '../config/settings';
import { crashReports } from '../platform/crashReports';
import { links } from '../platform/links';
import { registerOfflineWorker } from '../platform/offline';
import { splash } from '../platform/splash';
import { guardUnload } from '../platform/unloadGuard';
import { storage } from '../platform/storage';
import { startPersistence, type Persistence } from '../services/persistence';
import { getDefaultLanguage } from '../services/language/getDefaultLanguage';
import { logSession, prepareUsageLog } from '../services/usageLog';
import { createAppStore, type AppStore } from '../state/appStore';
import { makeAppRoot } from './AppRoot';
import { makeStoreServices } from './documentServices';
import { startLinkOpening } from './linkOpening';
import { registerRoot } from './registerRoot';

/** Everything before the first view is drawn, in this order. */
export function startApp(): AppStore {
  splash.keep();
  // Persistence needs the store, and Save asks persistence when its entry is stored.
  let persistence: Persistence | undefined;
  // Reads `persistence` at the time of the call, so it may be made while that is still undefined.
  // With storage off, `done(true)` comes at once and a save does not hang.
  const whenSaved: Persistence['whenSaved'] = (id, done) =>
    persistence ? persistence.whenSaved(id, done) : done(true);
  // Without persistence the wanted id is granted unchanged.
  const claimSaveId: Persistence['claimSaveId'] = (wanted, done) =>
    persistence ? persistence.claimSaveId(wanted, done) : done(wanted);
  const store = createAppStore(getDefaultLanguage(), makeStoreServices({ whenSaved, claimSaveId }));
  prepareUsageLog();
  if (CRASH_REPORT_KEY !== '') crashReports.init(CRASH_REPORT_KEY);
  // From here on the two callbacks above reach the real persistence.
  persistence = KEEP_DATA ? startPersistence(store, storage) : undefined;
  // Handed over uncalled, so unwritten data can be asked about later and not just now.
  if (persistence) guardUnload(persistence.hasUnwritten);
  // With storage off there is nothing to read, so links wait for a promise that is already
  // resolved.
  const stored = persistence?.loaded ?? Promise.resolve();
  logSession(store);
  startLinkOpening(store, links, stored);
  // On the web this also starts the app, so what the views rely on has to be set up above.
  registerRoot(APP_NAME, makeAppRoot(store));
  registerOfflineWorker();
  return store;
}
