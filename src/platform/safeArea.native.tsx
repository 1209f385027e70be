import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { useContext } from 'react';

import type { Insets, SafeAreaRoot as SafeAreaRootView, UseInsets } from './safeArea.types';

export type { Insets } from './safeArea.types';

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Android draws the app edge to edge: under the status bar and the navigation bar. The metrics
 * known at launch let the first frame be laid out with the insets already in place.
 */
export const SafeAreaRoot: SafeAreaRootView = ({ children }) => (
  <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>
);

/** Outside a `SafeAreaRoot` (a view rendered on its own) nothing is covered. */
export const useInsets: UseInsets = () => useContext(SafeAreaInsetsContext) ?? NO_INSETS;
