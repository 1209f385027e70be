import type { TileLinesProps } from './TileLines';

/** A tile of the kolam, on the phone (KolamTile.native.tsx) and in the browser (KolamTile.web.tsx). */
export interface KolamTileProps extends TileLinesProps {
  editable: boolean;
  /** In the outer ring of the grid; never offered for tapping. */
  isEdge: boolean;
  /**
   * Runs on the display frame after the finger touched down on the tile's touch target; `held`
   * while the finger is still down, until `onPressEnd` says whether the edit stays.
   */
  onPress?: (tileId: number, held: boolean) => void;
  /** A held press ended: `kept` for a press, false when it began a pinch or a pan. */
  onPressEnd?: (kept: boolean) => void;
  /** Makes the touch target a cell of the keyboard grid. */
  keyProps?: Record<string, unknown>;
  /** The keyboard is on this tile. */
  marked?: boolean;
}
