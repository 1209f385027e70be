/** A turn of a layer in play: where it stands now, and a way to stop it there. */
export interface LayerTurn {
  /** The angle shown now, degrees clockwise. */
  angle(): number;
  /** Stops the turn; the layer then shows its own style's transform. */
  cancel(): void;
}

/**
 * Plays a turn of `layer` (an element whose own style already holds the end angle) from `from` to
 * `to` degrees in `ms`, eased in and out, as a transform the compositor runs without repainting
 * the layer. Null where the platform has no such layer (the phone animates its drawing instead).
 */
export type TurnLayer = (layer: unknown, from: number, to: number, ms: number) => LayerTurn | null;
