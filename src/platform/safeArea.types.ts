import type { ReactNode } from 'react';

/** How far the system's bars and cut-outs reach into the window from each edge, layout units. */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Provides the insets to everything inside it; wraps the app's root view once. */
export type SafeAreaRoot = (props: { children: ReactNode }) => ReactNode;

/** The current insets; all 0 where nothing covers the window. */
export type UseInsets = () => Insets;
