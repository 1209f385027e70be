import type { ListenToHistoryKeys } from './historyKeys.types';

// React Native reports no keys of a hardware keyboard to the app without a native module.
export const listenToHistoryKeys: ListenToHistoryKeys = () => () => {};
