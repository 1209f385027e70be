import { createContext, useContext, useSyncExternalStore } from 'react';

import { createListeners } from '../../state/store';

/** Where the keyboard is on the drawing. */
export interface GridFocusValue {
  /** The tile the user last moved to; the Tab stop stays there while it takes taps. */
  wantedTile: number | null;
  wantedDot: number | null;
  /** The tile that holds the Tab stop now; none in dots mode. */
  tileStop: number | null;
  /** The cell that shows the focus mark ("tile-8", "dot-13"), while focus came from the keys. */
  marked: string | null;
}

/**
 * A tiny store beside the canvas context, so that moving the focus redraws the two cells it
 * leaves and reaches, not the whole grid.
 */
export interface GridFocusStore {
  get(): GridFocusValue;
  update(change: Partial<GridFocusValue>): void;
  subscribe(listener: () => void): () => void;
}

export function createGridFocusStore(): GridFocusStore {
  let value: GridFocusValue = {
    wantedTile: null,
    wantedDot: null,
    tileStop: null,
    marked: null,
  };
  const listeners = createListeners();
  return {
    get: () => value,
    update(change) {
      const keys = Object.keys(change) as (keyof GridFocusValue)[];
      if (keys.every((key) => Object.is(change[key], value[key]))) return;
      value = { ...value, ...change };
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}

export const GridFocusContext = createContext<GridFocusStore | null>(null);

export function useGridFocusStore(): GridFocusStore {
  const store = useContext(GridFocusContext);
  if (!store) throw new Error('useGridFocus outside KolamCanvas');
  return store;
}

/** One value built from the grid focus; the caller redraws only when it changes. */
export function useGridFocus<T>(selector: (value: GridFocusValue) => T): T {
  const store = useGridFocusStore();
  const read = () => selector(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
