/**
 * Asks the user to stay before the app's page is closed or reloaded while `hasUnwritten` says
 * that something is not stored yet; returns the release.
 */
export type GuardUnload = (hasUnwritten: () => boolean) => () => void;
