import { memo, useLayoutEffect, useRef } from 'react';

import { squareTurn } from '../../core/canvasTransforms';
import { turnLayer } from '../../platform/layerTurn';
import type { LayerTurn } from '../../platform/layerTurn.types';
import { useLoadedKolam } from '../../state/hooks';
import { SquareLayer } from './SquareLayer';
import { useKolamContext } from './KolamContext';
import { QUARTER_TURN_MS, type KolamTurnProps } from './KolamTurn.types';

const degrees = (quarters: number) => quarters * 90;

/**
 * The browser's turn (the phone's is KolamTurn.native.tsx): the kolam square is a layer of its
 * own, a W by W element centred on the canvas holding its own <svg>s (the tiles' blocks, then what
 * lies over them), turned about its centre by a CSS transform. A change of rotation plays on the
 * compositor from wherever the turn stands, so no frame of it repaints the tiles; the element's
 * style always holds the rotation stored, which it shows at first and once a turn has ended.
 */
export const KolamTurn = memo(function KolamTurn({ tiles, over }: KolamTurnProps) {
  const rotation = useLoadedKolam((kolam) => kolam.rotation);
  const width = useKolamContext((context) => context.width);
  const height = useKolamContext((context) => context.height);
  const layer = useRef<HTMLDivElement>(null);
  const shown = useRef(rotation);
  const running = useRef<LayerTurn | null>(null);

  // Before the browser paints the new style, so the end angle never flashes.
  useLayoutEffect(() => {
    if (shown.current === rotation) return;
    const from = running.current ? running.current.angle() / 90 : shown.current;
    running.current?.cancel();
    shown.current = rotation;
    running.current = turnLayer(
      layer.current,
      degrees(from),
      degrees(rotation),
      QUARTER_TURN_MS * Math.abs(rotation - from),
    );
  }, [rotation]);

  return (
    <div
      ref={layer}
      data-testid="kolam-turn"
      style={{
        position: 'absolute',
        left: 0,
        top: (height - width) / 2,
        width,
        height: width,
        transform: squareTurn(rotation),
      }}
    >
      {tiles}
      <SquareLayer width={width}>{over}</SquareLayer>
    </div>
  );
});
