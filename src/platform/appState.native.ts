/*
 * Narrows React Native's app state to three statuses and tells listeners only of real changes
 * between them.
 */
import { AppState } from 'react-native';

import type { AppStateEvents, AppStatus } from './appState.types';

// AppState also reports "unknown" and "extension"; those take part in no transition.
const asStatus = (value: string | null | undefined): AppStatus | null =>
  value === 'active' || value === 'inactive' || value === 'background' ? value : null;

function onChange(listener: (status: AppStatus) => void): () => void {
  let last = asStatus(AppState.currentState);
  const subscription = AppState.addEventListener('change', (value) => {
    const next = asStatus(value);
    // `last` is left alone here: 'active', 'unknown', 'active' gives no call, and 'active',
    // 'unknown', 'background' gives one.
    if (next === null || next === last) return;
    last = next;
    listener(next);
  });
  return () => subscription.remove();
}

export const appState: AppStateEvents = {
  getCurrent: () => asStatus(AppState.currentState),
  onChange,
};
