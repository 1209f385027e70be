import { appState } from '../../platform/appState';
import { device } from '../../platform/device';
import { http } from '../../platform/http';
import { createUsageLog } from './usageLog';

export { kolamDigest, type KolamDigest } from './kolamDigest';

// The app's one usage log. Start-up calls `prepareUsageLog` before the storage reads and
// `logSession(store)` after them; views and commands call the event functions.
const usageLog = createUsageLog({
  postJson: (url, record) => http.postJson(url, record),
  now: () => Date.now(),
  getDeviceFields: () => device.getDeviceFields(),
  getAppState: () => appState.getCurrent(),
  onAppStateChange: (listener) => {
    appState.onChange(listener);
  },
});

export const { prepareUsageLog, sendLog, logSession, logShare, logError, logCrash } = usageLog;
