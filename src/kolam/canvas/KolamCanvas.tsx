import { useLayoutEffect, useMemo, useState } from 'react';
import { Svg, G } from '../../platform/svg';

import { useAppState, useLoadedKolam } from '../../state/hooks';
import { Watermark } from './Watermark';
import { getDotAndLineSize } from '../../core/sizes';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { ShapeScope } from '../shapes/shapeIds';
import type { ZoomTransform } from '../../core/zoom/zoomTransform';
import { createGridFocusStore, GridFocusContext } from './GridFocus';
import { createKolamContextStore, KolamContext, type KolamContextValue } from './KolamContext';
import { KolamScene } from './KolamScene';

export interface KolamCanvasProps {
  /** Layout units. */
  width: number;
  /** Layout units. */
  height: number;
  /** Touch targets, touch dots, rulers and dots mode take effect. */
  editable?: boolean;
  /** Drawn under this instead of the stored zoom. */
  transform?: ZoomTransform;
  /** The wordmark over the drawing, for the share image. */
  watermark?: boolean;
}

/**
 * The store's kolam on a `width` by `height` surface, under the zoom transform; rendered only once
 * the kolam has loaded.
 */
export function KolamCanvas({
  width,
  height,
  editable = true,
  transform,
  watermark = false,
}: KolamCanvasProps) {
  const size = useLoadedKolam((kolam) => kolam.size);
  const dotsModeOn = useAppState((state) => state.modes.dots !== 0);
  const storedTransform = useAppState((state) => state.zoom.transform);
  const language = useAppState((state) => state.language);
  const [gridFocus] = useState(createGridFocusStore);

  const { lineWidth, dotRadius } = useMemo(() => getDotAndLineSize(width, size), [width, size]);
  const context = useMemo<KolamContextValue>(
    () => ({
      dotRadius,
      editable,
      height,
      showRulers: editable && !dotsModeOn,
      lineWidth,
      dotsMode: editable && dotsModeOn,
      width,
      language,
    }),
    [dotRadius, editable, height, dotsModeOn, lineWidth, width, language],
  );
  const [contextStore] = useState(() => createKolamContextStore(context));
  useLayoutEffect(() => contextStore.set(context), [contextStore, context]);

  const { scaleX, scaleY, translateX, translateY } = transform ?? storedTransform;
  const spoken = getSpokenLabels(language);
  // The editable drawing is a group of tiles (or dots) for screen readers.
  const named: Record<string, unknown> = editable
    ? {
        role: 'group',
        'aria-label': spoken.kolam,
        'aria-description': spoken.kolamDescription(size),
      }
    : {};
  return (
    <Svg
      testID={editable ? 'kolam-canvas' : 'kolam-image'}
      width={width}
      height={height}
      {...named}
    >
      <ShapeScope>
        <KolamContext.Provider value={contextStore}>
          <GridFocusContext.Provider value={gridFocus}>
            <G transform={`translate(${translateX} ${translateY}) scale(${scaleX} ${scaleY})`}>
              <KolamScene />
            </G>
          </GridFocusContext.Provider>
        </KolamContext.Provider>
      </ShapeScope>
      {watermark && <Watermark size={width} />}
    </Svg>
  );
}
