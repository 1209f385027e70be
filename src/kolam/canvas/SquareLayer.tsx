import { memo, type ReactNode } from 'react';

import { squareFrame } from '../../core/canvasTransforms';

// Used by the browser's layers only (canvasLayers.web.tsx, KolamTurn.web.tsx): DOM elements.

/**
 * A W by W <svg> over the kolam square's element, drawing in the kolam frame (set on its corner).
 * Its own box takes no touches, so the layers below it get those that miss its shapes.
 */
export const SquareLayer = memo(function SquareLayer({
  width,
  children,
}: {
  width: number;
  children?: ReactNode;
}) {
  return (
    <svg
      width={width}
      height={width}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width,
        height: width,
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <g transform={squareFrame(width)} pointerEvents="visiblePainted">
        {children}
      </g>
    </svg>
  );
});
