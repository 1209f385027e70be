import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { listenForTouches } from '../shapes/touchDown';
import { TouchTargetsContext, type TouchTargets } from '../shapes/touchTargets';

/**
 * Holds the tiles' blocks, with one set of DOM pointer listeners for all of them: a touch passes
 * no React event on its way to the tile. It lays out nothing itself (`display: contents`): the
 * blocks are placed in the kolam square as before.
 */
export function TileTouchLayer({ children }: { children: ReactNode }) {
  const [targets] = useState<TouchTargets>(() => new WeakMap());
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => listenForTouches(layer.current!, targets), [targets]);
  return (
    <TouchTargetsContext.Provider value={targets}>
      <div ref={layer} style={{ display: 'contents' }}>
        {children}
      </div>
    </TouchTargetsContext.Provider>
  );
}
