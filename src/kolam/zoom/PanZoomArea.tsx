import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { ZoomGestures } from '../../platform/zoomGestures';
import { setTransform } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { getHeight, getWidth } from '../../ui/layout';
import type { ZoomTransform } from '../../core/zoom/zoomTransform';

const MIN_SCALE = 1;
const MAX_SCALE = 2;
export interface PanZoomAreaProps {
  /** Width of the area, layout units; it is centred across its parent, which spans the window. */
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
        minScale={MIN_SCALE}
        maxScale={MAX_SCALE}
        offset={above}
        offsetLeft={(getWidth() - width) / 2}
        onGestureEnd={onGestureEnd}
      >
        {children}
      </ZoomGestures>
    </View>
  );
}
