import type { ReactNode } from 'react';

import type { KolamDiamond } from '../core/zoom/zoomMath';
import type { ZoomTransform } from '../core/zoom/zoomTransform';

export interface ZoomGesturesProps {
  /** Size of the area in layout units; at scale 1 the content fills it exactly. */
  width: number;
  height: number;
  /** The transform the content is drawn under now; every gesture starts from it. */
  transform: ZoomTransform;
  minScale: number;
  maxScale: number;
  /** Where the kolam stands in the area: no view leaves it (see `ZoomLimits`). */
  kolam?: KolamDiamond;
  /** Height of what lies above the area in the window, to place touches given in window terms. */
  offset: number;
  /** Distance of the area from the window's left edge. */
  offsetLeft?: number;
  /** The final transform, once at the end of each gesture that changed it. */
  onGestureEnd: (transform: ZoomTransform) => void;
  children?: ReactNode;
}

/**
 * Pinch-zoom and pan container. While a gesture runs the content follows the fingers as a whole;
 * the content itself is expected to draw under `transform`, which the owner updates from
 * `onGestureEnd`.
 */
export type ZoomGestures = (props: ZoomGesturesProps) => ReactNode;
