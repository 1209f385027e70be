import { createContext, useContext, useId, type ReactNode } from 'react';

export type ShapeName =
  | 'passBy'
  | 'nw'
  | 'se'
  | 'cross'
  | 'simpleDot'
  | 'tileTouchableBackground'
  | 'tileTouchable';

const ShapeScopeContext = createContext('');

/**
 * Gives the shared definitions below it ids of their own. On the web every id lives in one
 * document, and the capture host draws a second kolam of another size next to the main one.
 */
export function ShapeScope({ children }: { children?: ReactNode }) {
  const prefix = 'k' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  return <ShapeScopeContext.Provider value={prefix}>{children}</ShapeScopeContext.Provider>;
}

/** The element id of a shared definition in the surrounding scope. */
export function useShapeId(name: ShapeName): string {
  const prefix = useContext(ShapeScopeContext);
  return prefix ? `${prefix}-${name}` : name;
}

/** The scope's prefix, to build the ids of other elements of the same drawing. */
export const useScopePrefix = (): string => useContext(ShapeScopeContext);

export const href = (id: string) => `#${id}`;
