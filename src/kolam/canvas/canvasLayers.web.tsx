import {
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import { CanvasZoomContext, createCanvasZoomStore, useCanvasZoom } from './CanvasZoom';
import { useKolamContext } from './KolamContext';
import { SquareLayer } from './SquareLayer';
import type { CanvasSurfaceProps, SceneLayersProps, TileBlocksProps } from './canvasLayers.types';
import {
  diamondOrigin,
  TILE_BLOCK_ROWS,
  zoomBoxTransform,
  zoomGroupTransform,
} from '../../core/canvasTransforms';

// In the browser the canvas is a stack of layers, each under the zoom: the background <svg> (with
// the shared definitions, which <use> finds across the document's inline <svg>s), the kolam
// square turning as an element of its own (KolamTurn.web.tsx), and the rulers' <svg>.

const layer = (width: number, height: number): CSSProperties => ({
  position: 'absolute',
  left: 0,
  top: 0,
  width,
  height,
});

/** The canvas box, handing the zoom to the layers of the scene; `over` on top, unzoomed. */
export function CanvasSurface(props: CanvasSurfaceProps) {
  const { testID, width, height, named, transform, children, over } = props;
  const [zoom] = useState(() => createCanvasZoomStore(transform));
  useLayoutEffect(() => zoom.set(transform), [zoom, transform]);
  return (
    <div
      data-testid={testID}
      {...named}
      style={{ position: 'relative', width, height, overflow: 'hidden' }}
    >
      <CanvasZoomContext.Provider value={zoom}>{children}</CanvasZoomContext.Provider>
      {over && (
        <svg
          width={width}
          height={height}
          style={{ ...layer(width, height), pointerEvents: 'none' }}
        >
          {over}
        </svg>
      )}
    </div>
  );
}

/** A group of an <svg> layer drawn under the zoom. */
function ZoomedGroup({ children }: { children?: ReactNode }) {
  return <g transform={zoomGroupTransform(useCanvasZoom())}>{children}</g>;
}

/** An element layer under the zoom, as a CSS transform. */
function ZoomedBox({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        ...layer(width, height),
        transformOrigin: '0 0',
        transform: zoomBoxTransform(useCanvasZoom()),
      }}
    >
      {children}
    </div>
  );
}

/** Background with definitions, the turned kolam square, then the rulers, each a layer. */
export function SceneLayers(props: SceneLayersProps) {
  const { width, height, definitions, backgroundColor, turned, rulers } = props;
  return (
    <>
      <svg width={width} height={height} style={layer(width, height)}>
        {definitions}
        <ZoomedGroup>
          <rect x={0} y={0} width={width} height={height} fill={backgroundColor} />
        </ZoomedGroup>
      </svg>
      <ZoomedBox width={width} height={height}>
        {turned}
      </ZoomedBox>
      {rulers && (
        <svg
          width={width}
          height={height}
          style={{ ...layer(width, height), pointerEvents: 'none' }}
        >
          <ZoomedGroup>
            <g transform={diamondOrigin(width, height)}>{rulers}</g>
          </ZoomedGroup>
        </svg>
      )}
    </>
  );
}

/**
 * The rows in blocks of a few, each block its own element and <svg>: the browser then keeps the
 * painting of every block an edit left alone, and repaints one block, not the whole grid.
 */
export function TileBlocks({ rows, children }: TileBlocksProps) {
  const width = useKolamContext((context) => context.width);
  // Memo key: the rows change only with the grid size.
  const blocks = useMemo(() => {
    const list: ReactElement[][] = [];
    for (let i = 0; i < rows.length; i += TILE_BLOCK_ROWS)
      list.push(rows.slice(i, i + TILE_BLOCK_ROWS));
    return list;
  }, [rows]);
  return (
    <>
      {blocks.map((block, i) => (
        <SquareLayer key={i} width={width}>
          {block}
        </SquareLayer>
      ))}
      {children}
    </>
  );
}
