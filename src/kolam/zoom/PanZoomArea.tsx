import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { globalKeys } from '../../platform/keys';
import { ZoomGestures } from '../../platform/zoomGestures';
import { setTransform } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import type { AppCommand } from '../../state/dispatch';
import type { AppState } from '../../state/types';
import { useScreenLayout } from '../../ui/useScreenLayout';
import { MIN_KOLAM_SIZE } from '../../core/kolamSizes';
import { getCanvasBox } from '../../core/screenLayout';
import {
  clampTransform,
  getZoomLimits,
  refitTransform,
  sameTransform,
  zoomStep,
  type ZoomLimits,
} from '../../core/zoom/zoomMath';
import type { ZoomTransform } from '../../core/zoom/zoomTransform';

/** The size whose zoom limits hold: before the kolam has loaded, the smallest grid's stand in. */
const zoomSize = (state: AppState): number => state.kolam.size ?? MIN_KOLAM_SIZE;

export interface PanZoomAreaProps {
  /** Width of the area, layout units; it is centred across the body. */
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
  const size = useAppState(zoomSize);
  const dispatch = useDispatch();
  const limits = useMemo(() => getZoomLimits(size, width, height), [size, width, height]);
  // A smaller grid (an undone or opened kolam) may allow less zoom than the stored one shows.
  useEffect(() => {
    const held = clampTransform(transform, limits);
    if (!sameTransform(held, transform)) dispatch(setTransform(held));
  }, [transform, limits, dispatch]);
  const canvas = getCanvasBox(useScreenLayout().body, width);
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
        // Touches come in window terms.
        offset={canvas.top}
        offsetLeft={canvas.left}
        onGestureEnd={onGestureEnd}
      >
        {children}
      </ZoomGestures>
    </View>
  );
}

/**
 * Sets the stored zoom to what `change` makes of it, when that differs; `change` is handed the
 * limits of the kolam drawn on a `width` x `height` area.
 */
const changeZoom =
  (
    width: number,
    height: number,
    change: (t: ZoomTransform, limits: ZoomLimits) => ZoomTransform,
  ): AppCommand =>
  (dispatch, getState) => {
    const state = getState();
    const current = state.zoom.transform;
    const next = change(current, getZoomLimits(zoomSize(state), width, height));
    if (!sameTransform(next, current)) dispatch(setTransform(next));
  };

/**
 * For the main screen's area: when the window changes its size, the zoom keeps the middle of the
 * view in the middle as far as it can; and `+`, `-` and `0` zoom in, out and back to the whole.
 */
export function useZoomFollowsArea(width: number, height: number): void {
  const dispatch = useDispatch();
  const shown = useRef({ width, height });
  useEffect(() => {
    const from = shown.current;
    shown.current = { width, height };
    if (from.width === width && from.height === height) return;
    dispatch(changeZoom(width, height, (t, limits) => refitTransform(t, from, limits)));
  }, [width, height, dispatch]);

  useEffect(
    () =>
      globalKeys.onZoomKey((key) =>
        dispatch(changeZoom(width, height, (t, limits) => zoomStep(t, key, limits))),
      ),
    [width, height, dispatch],
  );
}
