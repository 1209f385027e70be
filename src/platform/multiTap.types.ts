import type { ReactNode } from 'react';

export interface MultiTapAreaProps {
  /** The first finger of a touch went down, before anything under it answered. */
  onTouchStart: () => void;
  /** Two or more fingers tapped together (down and up within a short time, without moving). */
  onMultiTap: (fingers: number) => void;
  children?: ReactNode;
}

/**
 * Watches the touches on what it holds, without taking them: the content answers its touches as
 * before, and a tap of several fingers is reported besides.
 */
export type MultiTapArea = (props: MultiTapAreaProps) => ReactNode;
