import { memo, useEffect, useRef } from 'react';
import { G } from '../../platform/svg';

import { endLoadingKolam } from '../../state/catalogue';
import { useAppState, useDispatch, useLoadedKolam, useStore } from '../../state/hooks';
import { getTileSideLength } from '../../core/sizes';
import { DotShape } from '../shapes/DotShape';
import { TileShapes } from '../shapes/TileShapes';
import { TouchTargetShapes } from '../shapes/TouchTargetShapes';
import { SceneLayers } from './canvasLayers';
import { DotsLayer } from './DotsLayer';
import { DotsModeShade } from './DotsModeShade';
import { useKolamContext } from './KolamContext';
import { KolamTurn } from './KolamTurn';
import { LineTrace } from './LineTrace';
import { SymmetryRulers } from './SymmetryRulers';
import { TilesLayer } from './TilesLayer';

// The kolam square's parts, in its own frame. They follow the store and the context themselves,
// so the elements stay the same and the turn never redraws for an edit.
const TILES = <TilesLayer />;
const OVER_TILES = (
  <>
    <G>
      <DotsModeShade />
      <DotsLayer />
    </G>
    <LineTrace />
  </>
);

/**
 * Ends the kolam loading state after the redraw that a change of the drawing caused, so a
 * replaced kolam ends it once it is on screen. It watches only while the state is on: an edit
 * with it off renders nothing here.
 */
const LoadingEnd = memo(function LoadingEnd() {
  const loading = useAppState((state) => state.loading.kolam);
  return loading ? <LoadingWatch /> : null;
});

/** A leaf of its own: it follows the tiles and dots, which the scene around it does not need to. */
function LoadingWatch() {
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const dotColor = useLoadedKolam((kolam) => kolam.dotColor);
  const dots = useLoadedKolam((kolam) => kolam.dots);
  const lineColor = useLoadedKolam((kolam) => kolam.lineColor);
  const size = useLoadedKolam((kolam) => kolam.size);
  const tiles = useLoadedKolam((kolam) => kolam.tiles);
  const dotsMode = useKolamContext((context) => context.dotsMode);
  const dotRadius = useKolamContext((context) => context.dotRadius);
  const height = useKolamContext((context) => context.height);
  const showRulers = useKolamContext((context) => context.showRulers);
  const lineWidth = useKolamContext((context) => context.lineWidth);
  const width = useKolamContext((context) => context.width);

  const store = useStore();
  const dispatch = useDispatch();
  const inputs = [
    backgroundColor,
    dotColor,
    dots,
    lineColor,
    size,
    tiles,
    dotsMode,
    dotRadius,
    height,
    showRulers,
    lineWidth,
    width,
  ];
  const drawn = useRef<unknown[] | null>(null);
  useEffect(() => {
    // Compared with what was drawn last, not counted, so a repeated effect (strict mode) sends nothing.
    const before = drawn.current;
    drawn.current = inputs;
    const changed = before && before.some((input, i) => !Object.is(input, inputs[i]));
    if (changed && store.getState().loading.kolam) dispatch(endLoadingKolam());
  });
  return null;
}

/**
 * The drawing under the zoom: definitions, background, and the turned kolam square standing on its
 * corner with its centre at the canvas centre.
 */
export const KolamScene = memo(function KolamScene() {
  const backgroundColor = useLoadedKolam((kolam) => kolam.backgroundColor);
  const dotColor = useLoadedKolam((kolam) => kolam.dotColor);
  const lineColor = useLoadedKolam((kolam) => kolam.lineColor);
  const size = useLoadedKolam((kolam) => kolam.size);
  const dotRadius = useKolamContext((context) => context.dotRadius);
  const height = useKolamContext((context) => context.height);
  const showRulers = useKolamContext((context) => context.showRulers);
  const lineWidth = useKolamContext((context) => context.lineWidth);
  const width = useKolamContext((context) => context.width);

  return (
    <>
      <SceneLayers
        width={width}
        height={height}
        definitions={
          <>
            <TileShapes
              lineWidth={lineWidth}
              lineColor={lineColor}
              tileWidth={getTileSideLength(width, size)}
            />
            <TouchTargetShapes backgroundColor={backgroundColor} size={size} width={width} />
            <DotShape dotColor={dotColor} dotRadius={dotRadius} />
          </>
        }
        backgroundColor={backgroundColor}
        turned={<KolamTurn tiles={TILES} over={OVER_TILES} />}
        rulers={showRulers && <SymmetryRulers />}
      />
      <LoadingEnd />
    </>
  );
});
