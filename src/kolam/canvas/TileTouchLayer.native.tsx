import type { ReactNode } from 'react';
import { G } from 'react-native-svg';

/** The tiles' group; on the phone each tile takes its own touches. */
export function TileTouchLayer({ children }: { children: ReactNode }) {
  return <G>{children}</G>;
}
