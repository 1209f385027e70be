import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { ZoomGestures } from '../../platform/zoomGestures';
import { setTransform } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { MIN_KOLAM_SIZE } from '../../core/kolamSizes';
import { getHeight, getWidth } from '../../ui/layout';
import { clampTransform, getZoomLimits, sameTransform } from '../../core/zoom/zoomMath';
import type { ZoomTransform } from '../../core/zoom/zoomTransform';

export interface PanZoomAreaProps {
  /** Width of the area, layout units; it is centred across its parent, which spans the window. */
  width: number;
  /** Height of the area, layout units. */
  height: number;
  children?: ReactNode;
}

/**
 * Two fingers enlarge what the area holds (twice its size for the blueprint grids, as far as a
 * finger-wide tile for larger ones) and move it about, never past the drawing's own edges nor off
 * the kolam. The transform reached is stored at the end of each gesture; each gesture starts from
 * the stored one, so a reset of the zoom also resets the next gesture.
 */
export function PanZoomArea({ width, height, children }: PanZoomAreaProps) {
  const transform = useAppState((state) => state.zoom.transform);
  // Before the kolam has loaded nothing is drawn to zoom; the smallest grid's limits stand in.
  const size = useAppState((state) => state.kolam.size) ?? MIN_KOLAM_SIZE;
  const dispatch = useDispatch();
  const limits = useMemo(() => getZoomLimits(size, width, height), [size, width, height]);
  // A smaller grid (an undone or opened kolam) may allow less zoom than the stored one shows.
  useEffect(() => {
    const held = clampTransform(transform, limits);
    if (!sameTransform(held, transform)) dispatch(setTransform(held));
  }, [transform, limits, dispatch]);
  // Touches come in window terms; the area sits below all of the window but the navigation bar
  // under it and itself.
  const above = getHeight() - useInsets().bottom - height;
  const onGestureEnd = useCallback(
    (next: ZoomTransform) => dispatch(setTransform(next)),
    [dispatch],
  );
  return (
    <View style={{ width, height, alignSelf: 'center' }}>
      <ZoomGestures
        width={width}
        height={height}
        transform={transform}
        minScale={limits.minScale}
        maxScale={limits.maxScale}
        kolam={limits.kolam}
        offset={above}
        offsetLeft={(getWidth() - width) / 2}
        onGestureEnd={onGestureEnd}
      >
        {children}
      </ZoomGestures>
    </View>
  );
}
