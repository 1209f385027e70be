import type { ReactElement, ReactNode } from 'react';

import type { ZoomTransform } from '../../core/zoom/zoomTransform';

export interface CanvasSurfaceProps {
  testID: string;
  /** Layout units. */
  width: number;
  /** Layout units. */
  height: number;
  /** Attributes for screen readers. */
  named: Record<string, unknown>;
  /** What the scene is drawn under. */
  transform: ZoomTransform;
  /** The scene: the layers of `SceneLayers` (and what follows the store without drawing). */
  children?: ReactNode;
  /** Drawn over the zoomed scene, unzoomed, in the canvas frame (the watermark). */
  over?: ReactNode;
}

export interface SceneLayersProps {
  /** Layout units. */
  width: number;
  /** Layout units. */
  height: number;
  /** The shared shape definitions. */
  definitions: ReactNode;
  backgroundColor: string;
  /** The turning kolam square (`KolamTurn`). */
  turned: ReactNode;
  /** Over the kolam and not turning with it, in the frame whose origin is the diamond's top vertex. */
  rulers: ReactNode;
}

export interface TileBlocksProps {
  /** One element per grid row, top row first, each in the kolam frame. */
  rows: readonly ReactElement[];
  /** What follows the rows without drawing. */
  children?: ReactNode;
}
