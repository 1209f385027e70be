import type { Insets, SafeAreaRoot as SafeAreaRootView, UseInsets } from './safeArea.types';

export type { Insets } from './safeArea.types';

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

// The page does not extend under the browser's bars (no viewport-fit=cover), so nothing covers it.
export const SafeAreaRoot: SafeAreaRootView = ({ children }) => children;

export const useInsets: UseInsets = () => NO_INSETS;
