import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { listenForTouches } from '../shapes/touchDown';
import { TouchTargetsContext, type TouchTargets } from '../shapes/touchTargets';

/**
 * The tiles' group, with one set of DOM pointer listeners for all of them: a touch passes no
 * React event on its way to the tile.
 */
export function TileTouchLayer({ children }: { children: ReactNode }) {
  const [targets] = useState<TouchTargets>(() => new WeakMap());
  const layer = useRef<SVGGElement>(null);
  useLayoutEffect(() => listenForTouches(layer.current!, targets), [targets]);
  return (
    <TouchTargetsContext.Provider value={targets}>
      <g ref={layer}>{children}</g>
    </TouchTargetsContext.Provider>
  );
}
