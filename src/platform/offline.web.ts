import type { RegisterOfflineWorker } from './offline.types';

/** Written next to the page by the web build. */
const WORKER_URL = '/sw.js';

/**
 * Registers the build's service worker, in production builds only: a development server has no
 * worker, and one left over from a build would serve stale files in its place.
 */
export const registerOfflineWorker: RegisterOfflineWorker = () => {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // Failing to register leaves the app as it was without the worker: online only.
    navigator.serviceWorker.register(WORKER_URL).catch(() => {});
  };
  // After the page has loaded, so that the worker's downloads do not compete with the app's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
