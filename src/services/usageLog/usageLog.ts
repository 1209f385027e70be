import { LOG_CRASH, LOG_ERROR, LOG_SESSION, LOG_SHARE, LOG_URL } from './endpoint';
import type { AppStatus } from '../../platform/appState.types';
import type { DeviceFields } from '../../platform/device.types';
import type { ShareResult } from '../../platform/share.types';
import { isKolamLoaded, type AppState } from '../../state/types';
import { kolamDigest, type KolamDigest } from './kolamDigest';

// The usage log without its platform: the wiring in index.ts hands in the real services, tests hand in
// fakes. Every request is fire and forget: no answer is read, nothing is queued or retried.

export type LogKey = typeof LOG_SESSION | typeof LOG_SHARE | typeof LOG_CRASH | typeof LOG_ERROR;

export interface UsageLogPlatform {
  /** POSTs `record` as JSON text, fire and forget. */
  postJson(url: string, record: object): void;
  /** Unix time in milliseconds. */
  now(): number;
  /** Read once, when the log is prepared. */
  getDeviceFields(): DeviceFields;
  /** Null, or anything but the three states, while the platform reports no known state. */
  getAppState(): AppStatus | null;
  onAppStateChange(listener: (status: AppStatus) => void): void;
}

export interface SessionData {
  k?: KolamDigest;
  t: { o: 0 | 1; h?: number };
  s: number;
}

export interface ShareData {
  k: KolamDigest;
}

export type LogData = SessionData | ShareData;

/** What the store offers the session logger. */
export interface StateSource {
  getState(): AppState;
}

const isAppStatus = (state: unknown): state is AppStatus =>
  state === 'active' || state === 'inactive' || state === 'background';

export function createUsageLog(platform: UsageLogPlatform) {
  let device: DeviceFields = {};
  let sessionStart = 0;
  let previous: AppStatus | null = null;

  const nowSeconds = () => Math.round(platform.now() / 1000);

  function sendLog(key: LogKey, value: number | string, data?: LogData): void {
    // Built in field order; JSON text keeps insertion order.
    const record: Record<string, unknown> = { key };
    const put = (field: string, v: unknown) => {
      if (v !== undefined && v !== null) record[field] = v;
    };
    put('value', value);
    put('data', data);
    put('deviceId', device.deviceId);
    put('systemVersion', device.systemVersion);
    put('appVersion', device.appVersion);
    put('isTablet', typeof device.isTablet === 'boolean' ? (device.isTablet ? 1 : 0) : undefined);
    try {
      platform.postJson(LOG_URL, record);
    } catch {
      // A log request never disturbs the app.
    }
  }

  /** Notes the device fields and the start of the first session; once, at start. */
  function prepareUsageLog(): void {
    sessionStart = nowSeconds();
    const state = platform.getAppState();
    previous = isAppStatus(state) ? state : null;
    try {
      device = { ...platform.getDeviceFields() };
    } catch {
      // Without device fields the events go out without them.
    }
  }

  function sessionData(state: AppState): SessionData {
    const { kolam, tutorial, savedKolams } = state;
    return {
      // Before storage has been read there is no kolam to describe; `k` is left out then.
      k: isKolamLoaded(kolam) ? kolamDigest(kolam) : undefined,
      t: { o: tutorial.offer === true ? 1 : 0, h: tutorial.highest },
      s: Object.keys(savedKolams).length,
    };
  }

  /** Starts listening for app-state changes; a session ends each time the app leaves the foreground. */
  function logSession(store: StateSource): void {
    platform.onAppStateChange((next) => {
      // States outside the three take part in no transition.
      if (!isAppStatus(next) || next === previous) return;
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
        sessionStart = nowSeconds();
      } else if (previous === 'active') {
        sendLog(LOG_SESSION, nowSeconds() - sessionStart, sessionData(store.getState()));
      }
      previous = next;
    });
  }

  /** Reports a completed share that names the app chosen; a cancelled one names none. */
  function logShare(result: ShareResult | null | undefined, state: AppState): void {
    const app = result?.app;
    if (typeof app !== 'string' || app === '' || !isKolamLoaded(state.kolam)) return;
    sendLog(LOG_SHARE, app, { k: kolamDigest(state.kolam) });
  }

  function logError(place: string, details: string): void {
    sendLog(LOG_ERROR, `${place} ${details}`);
  }

  /** `failure` is the caught value; an error reads as "Name: message". */
  function logCrash(failure: unknown, viewTrail: string): void {
    sendLog(LOG_CRASH, `${String(failure)} ${viewTrail}`);
  }

  return { prepareUsageLog, sendLog, logSession, logShare, logError, logCrash };
}

export type UsageLog = ReturnType<typeof createUsageLog>;
