import type { ReactNode } from 'react';

export interface KolamTurnProps {
  /** The tiles (`TilesLayer`), in the kolam frame: the square unturned, origin at its NW corner. */
  tiles?: ReactNode;
  /** Drawn over the tiles in the same frame: the dots-mode shade, the dots, the traced lines. */
  over?: ReactNode;
}

/** Duration of one quarter turn; a turn of two quarters takes twice as long. */
export const QUARTER_TURN_MS = 300;
