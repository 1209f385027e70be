import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppStore } from './appStore';
import { createListeners, type Dispatch, type Listener, type Listeners } from './store';
import type { AppState } from './types';

const StoreContext = createContext<AppStore | null>(null);

export function StoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreProvider');
  return store;
}

/**
 * Reads one value of the state; the component re-renders only when that value changes by
 * `Object.is`, so a selector must return a stored value, not a freshly built one.
 */
export function useAppState<T>(selector: (state: AppState) => T): T {
  const store = useStore();
  const read = () => selector(store.getState());
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * Listeners of single tiles, told only when their own entry of `tiles` changes, or the grid size
 * or the dots: an edit then wakes one tile of a few hundred, not all of them.
 */
interface TileHub {
  subscribe(tileId: number, listener: Listener): () => void;
}

const tileHubs = new WeakMap<AppStore, TileHub>();

function tileHubOf(store: AppStore): TileHub {
  let hub = tileHubs.get(store);
  if (hub) return hub;
  const byTile = new Map<number, Listeners>();
  let last = store.getState().kolam;
  store.subscribe(() => {
    const kolam = store.getState().kolam;
    if (kolam === last) return;
    const before = last;
    last = kolam;
    const everyTile =
      kolam.size !== before.size || kolam.dots !== before.dots || !kolam.tiles || !before.tiles;
    if (everyTile) {
      for (const listeners of Array.from(byTile.values())) listeners.notify();
      return;
    }
    if (kolam.tiles === before.tiles) return;
    for (const [tileId, listeners] of Array.from(byTile)) {
      if (kolam.tiles[tileId] !== before.tiles[tileId]) listeners.notify();
    }
  });
  hub = {
    subscribe(tileId, listener) {
      let listeners = byTile.get(tileId);
      if (!listeners) {
        listeners = createListeners();
        byTile.set(tileId, listeners);
      }
      return listeners.subscribe(listener);
    },
  };
  tileHubs.set(store, hub);
  return hub;
}

/**
 * Like `useAppState` for one tile, for a selector that reads nothing of the state but the kolam's
 * `size`, `dots` and the tile's own entry of `tiles`.
 */
export function useTileState<T>(tileId: number, selector: (state: AppState) => T): T {
  const store = useStore();
  const hub = tileHubOf(store);
  const subscribe = useCallback(
    (listener: Listener) => hub.subscribe(tileId, listener),
    [hub, tileId],
  );
  const read = () => selector(store.getState());
  return useSyncExternalStore(subscribe, read, read);
}

export function useDispatch(): Dispatch {
  return useStore().dispatch;
}
