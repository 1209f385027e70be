import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AD } from '../config/flags';
import { getScreenLayout, type ScreenLayout } from '../core/screenLayout';
import { useInsets } from '../platform/safeArea';

export type { ScreenLayout } from '../core/screenLayout';

/** The layout for the window as it is now; it changes with every resize or turn. */
export function useWindowLayout(measuredBody?: { width: number; height: number }): ScreenLayout {
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const bodyWidth = measuredBody?.width;
  const bodyHeight = measuredBody?.height;
  return useMemo(
    () =>
      getScreenLayout({
        width,
        height,
        insets,
        banner: AD,
        measuredBody:
          bodyWidth !== undefined && bodyHeight !== undefined
            ? { width: bodyWidth, height: bodyHeight }
            : undefined,
      }),
    [width, height, insets, bodyWidth, bodyHeight],
  );
}

const ScreenLayoutContext = createContext<ScreenLayout | null>(null);

/** Hands the main screen's layout to every view inside it. */
export function ScreenLayoutProvider({
  layout,
  children,
}: {
  layout: ScreenLayout;
  children: ReactNode;
}) {
  return <ScreenLayoutContext.Provider value={layout}>{children}</ScreenLayoutContext.Provider>;
}

/** The main screen's layout; a view drawn on its own reckons it from the window. */
export function useScreenLayout(): ScreenLayout {
  const provided = useContext(ScreenLayoutContext);
  const own = useWindowLayout();
  return provided ?? own;
}
