// Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` only where it is written out literally,
// so each one is read here by its full name. None of these is shown or logged.

const text = (value: string | undefined) => (value ?? '').trim();

/** Name the root view is registered under; on the phone also under "main", which it launches. */
export const APP_NAME = text(process.env.EXPO_PUBLIC_APP_NAME) || 'main';

/** Key of the remote log-collection service; empty leaves the client uninitialised. */
export const CRASH_REPORT_KEY = text(process.env.EXPO_PUBLIC_CRASH_REPORT_KEY);

/** Host of the usage-log endpoint; empty means the page's own origin. */
export const LOG_HOST = text(process.env.EXPO_PUBLIC_LOG_HOST);

/** The app's banner placement at the ad network. */
export const AD_PLACEMENT_ID = text(process.env.EXPO_PUBLIC_AD_PLACEMENT_ID);

/** The product's web address, shown under the watermark text. */
export const WEB_ADDRESS = text(process.env.EXPO_PUBLIC_WEB_ADDRESS);
