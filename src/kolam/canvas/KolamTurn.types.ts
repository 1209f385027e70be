import type { ReactNode } from 'react';

export interface KolamTurnProps {
  /** The kolam square, drawn in the frame whose origin is the diamond's top vertex. */
  children?: ReactNode;
}

/** Duration of one quarter turn; a turn of two quarters takes twice as long. */
export const QUARTER_TURN_MS = 300;
