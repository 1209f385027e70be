import Svg, { G, Rect } from 'react-native-svg';

import type { CanvasSurfaceProps, SceneLayersProps, TileBlocksProps } from './canvasLayers.types';
import { diamondOrigin, zoomGroupTransform } from '../../core/canvasTransforms';

// On the phone the whole canvas is one drawing surface; the browser's layers are in
// canvasLayers.web.tsx.

/** One surface holding the scene under the zoom transform, and `over` on top. */
export function CanvasSurface(props: CanvasSurfaceProps) {
  const { testID, width, height, named, transform, children, over } = props;
  return (
    <Svg testID={testID} width={width} height={height} {...named}>
      <G transform={zoomGroupTransform(transform)}>{children}</G>
      {over}
    </Svg>
  );
}

/** Definitions, the background, then the turned kolam and the rulers about the top vertex. */
export function SceneLayers(props: SceneLayersProps) {
  const { width, height, definitions, backgroundColor, turned, rulers } = props;
  return (
    <>
      {definitions}
      <Rect x={0} y={0} width={width} height={height} fill={backgroundColor} />
      <G transform={diamondOrigin(width, height)}>
        {turned}
        {rulers}
      </G>
    </>
  );
}

/** The rows of tiles in one group of the surface. */
export function TileBlocks({ rows, children }: TileBlocksProps) {
  return (
    <G>
      {rows}
      {children}
    </G>
  );
}
