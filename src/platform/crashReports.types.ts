export interface CrashReports {
  /** Starts the remote log-collection client with the app's key; only the first call counts. */
  init(key: string): void;
}
