/** Makes the app open without a network after one visit, where the platform needs that. */
export type RegisterOfflineWorker = () => void;
