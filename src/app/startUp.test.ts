/*
 * Runs `startApp` with its services mocked to write their names into one shared list, then
 * compares that list with the expected order. The store itself is real. Its creation is seen
 * through `getDefaultLanguage`, which is called to supply its first argument.
 */
import { startApp } from './startUp';

const calls: string[] = [];
let mockCrashReportKey = '';
const record = (name: string) => jest.fn(() => void calls.push(name));

jest.mock('../platform/splash', () => ({
  splash: { keep: record('keep splash'), hide: jest.fn() },
}));
jest.mock('../platform/crashReports', () => ({
  crashReports: { init: jest.fn((key: string) => void calls.push(`crash reports ${key}`)) },
}));
jest.mock('../platform/storage', () => ({ storage: { getItem: jest.fn(), setItem: jest.fn() } }));
jest.mock('../services/language/getDefaultLanguage', () => ({
  getDefaultLanguage: jest.fn(() => {
    calls.push('store');
    return 'ta';
  }),
}));
jest.mock('../services/usageLog', () => ({
  prepareUsageLog: record('usage log'),
  logSession: record('session logger'),
}));
// Returns undefined, so `startApp` goes on as it does with storage off: no unload guard, and the
// stored state counts as read at once.
jest.mock('../services/persistence', () => ({ startPersistence: record('synchronisers') }));
jest.mock('./AppRoot', () => ({ makeAppRoot: jest.fn(() => 'AppRoot') }));
jest.mock('./registerRoot', () => ({ registerRoot: record('register root') }));
jest.mock('../config/settings', () => ({
  APP_NAME: 'main',
  // A getter, so the key is looked up when `startApp` runs; a plain property would keep the value
  // it had when the mock was made.
  get CRASH_REPORT_KEY() {
    return mockCrashReportKey;
  },
}));

function startWith(crashReportKey: string) {
  // Emptied in place, because the mocks push into this same array.
  calls.length = 0;
  mockCrashReportKey = crashReportKey;
  return startApp();
}

describe('start-up', () => {
  // The two orders differ in one step: an empty key skips the crash reports altogether instead of
  // starting them with an empty string.
  it.each([
    {
      label: 'with a crash-report key',
      key: 'k3y0123456789abcdefghijklmnopqrs',
      order: [
        'keep splash',
        'store',
        'usage log',
        'crash reports k3y0123456789abcdefghijklmnopqrs',
        'synchronisers',
        'session logger',
        'register root',
      ],
    },
    {
      label: 'without one',
      key: '',
      order: [
        'keep splash',
        'store',
        'usage log',
        'synchronisers',
        'session logger',
        'register root',
      ],
    },
  ])('runs its steps in order $label', ({ key, order }) => {
    const store = startWith(key);
    expect(calls).toEqual(order);
    expect(store.getState().language).toBe('ta');
  });
});
