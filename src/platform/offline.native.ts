import type { RegisterOfflineWorker } from './offline.types';

/** The installed app carries its code; there is nothing to register. */
export const registerOfflineWorker: RegisterOfflineWorker = () => {};
