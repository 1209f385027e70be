import type { CrashReports } from './crashReports.types';

// No log-collection SDK is part of this build; the client only takes its key, once.
let activeKey: string | null = null;

export const crashReports: CrashReports = {
  init(key) {
    if (activeKey !== null || key === '') return;
    activeKey = key;
  },
};
