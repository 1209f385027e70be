import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { globalKeys } from '../../platform/keys';
import { ZoomGestures } from '../../platform/zoomGestures';
import { setTransform } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import type { AppCommand } from '../../state/dispatch';
import { useScreenLayout } from '../../ui/useScreenLayout';
import { refitTransform, sameTransform, zoomStep, type ZoomLimits } from '../../core/zoom/zoomMath';
import type { ZoomTransform } from '../../core/zoom/zoomTransform';

const MIN_SCALE = 1;
const MAX_SCALE = 2;

/** How far the drawing of an area this large may be enlarged; every zoom goes through these. */
export const getZoomLimits = (width: number, height: number): ZoomLimits => ({
  width,
  height,
  minScale: MIN_SCALE,
  maxScale: MAX_SCALE,
});

export interface PanZoomAreaProps {
  /** Width of the area, layout units; it is centred across the body. */
  width: number;
  /** Height of the area, layout units. */
  height: number;
  children?: ReactNode;
}

/**
 * Two fingers enlarge what the area holds up to twice its size and move it about, never past the
 * drawing's own edges. The transform reached is stored at the end of each gesture; each gesture
 * starts from the stored one, so a reset of the zoom also resets the next gesture.
 */
export function PanZoomArea({ width, height, children }: PanZoomAreaProps) {
  const transform = useAppState((state) => state.zoom.transform);
  const dispatch = useDispatch();
  const { body } = useScreenLayout();
  const onGestureEnd = useCallback(
    (next: ZoomTransform) => dispatch(setTransform(next)),
    [dispatch],
  );
  const limits = getZoomLimits(width, height);
  return (
    <View style={{ width, height, alignSelf: 'center' }}>
      <ZoomGestures
        width={width}
        height={height}
        transform={transform}
        minScale={limits.minScale}
        maxScale={limits.maxScale}
        // Touches come in window terms.
        offset={body.top}
        offsetLeft={body.left + (body.width - width) / 2}
        onGestureEnd={onGestureEnd}
      >
        {children}
      </ZoomGestures>
    </View>
  );
}

/** Sets the stored zoom to what `change` makes of it, when that differs. */
const changeZoom =
  (change: (t: ZoomTransform) => ZoomTransform): AppCommand =>
  (dispatch, getState) => {
    const current = getState().zoom.transform;
    const next = change(current);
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
    dispatch(changeZoom((t) => refitTransform(t, from, getZoomLimits(width, height))));
  }, [width, height, dispatch]);

  useEffect(
    () =>
      globalKeys.onZoomKey((key) =>
        dispatch(changeZoom((t) => zoomStep(t, key, getZoomLimits(width, height)))),
      ),
    [width, height, dispatch],
  );
}
