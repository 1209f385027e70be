import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppStore } from './appStore';
import type { AppDispatch } from './dispatch';
import { createListeners, type Listener, type Listeners } from './store';
import type { Kolam } from '../core/grid';
import { loadedKolam, type AppState } from './types';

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
 * Like `useAppState` for a selector of the kolam, in a view that renders only once the kolam has
 * loaded: under the main screen's body, which waits for it.
 */
export const useLoadedKolam = <T>(selector: (kolam: Kolam) => T): T =>
  useAppState((state) => selector(loadedKolam(state)));

type EntryMap = 'tiles' | 'dots';

/** Fields of the kolam that every listener of a map's entries hears about. */
const WAKES_ALL: Record<EntryMap, readonly ('size' | 'dots' | 'dotColor')[]> = {
  tiles: ['size', 'dots'],
  dots: ['size', 'dotColor'],
};

/**
 * Listeners of single entries of the kolam's tiles or dots, told only when their own entry changes
 * or a field in `WAKES_ALL`: an edit then wakes one tile of a few hundred, not all of them.
 */
interface EntryHub {
  subscribe(id: number, listener: Listener): () => void;
}

const entryHubs = new WeakMap<AppStore, Record<EntryMap, EntryHub>>();

function makeEntryHub(store: AppStore, map: EntryMap): EntryHub {
  const byId = new Map<number, Listeners>();
  let last = store.getState().kolam;
  store.subscribe(() => {
    const kolam = store.getState().kolam;
    if (kolam === last) return;
    const before = last;
    last = kolam;
    const now = kolam[map];
    const was = before[map];
    // The changed entries are gathered first: a woken tile may subscribe or leave meanwhile.
    if (!now || !was || WAKES_ALL[map].some((field) => kolam[field] !== before[field])) {
      for (const listeners of Array.from(byId.values())) listeners.notify();
    } else if (now !== was) {
      const changed: Listeners[] = [];
      for (const [id, listeners] of byId) if (now[id] !== was[id]) changed.push(listeners);
      for (const listeners of changed) listeners.notify();
    }
  });
  return {
    subscribe(id, listener) {
      let listeners = byId.get(id);
      if (!listeners) {
        listeners = createListeners();
        byId.set(id, listeners);
      }
      return listeners.subscribe(listener);
    },
  };
}

function entryHubOf(store: AppStore, map: EntryMap): EntryHub {
  let hubs = entryHubs.get(store);
  if (!hubs) {
    hubs = { tiles: makeEntryHub(store, 'tiles'), dots: makeEntryHub(store, 'dots') };
    entryHubs.set(store, hubs);
  }
  return hubs[map];
}

function useEntryState<T>(map: EntryMap, id: number, selector: (kolam: Kolam) => T): T {
  const store = useStore();
  const hub = entryHubOf(store, map);
  const subscribe = useCallback((listener: Listener) => hub.subscribe(id, listener), [hub, id]);
  const read = () => selector(loadedKolam(store.getState()));
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Like `useLoadedKolam` for one tile, for a selector that reads nothing of the kolam but its
 * `size`, `dots` and the tile's own entry of `tiles`.
 */
export const useTileState = <T>(tileId: number, selector: (kolam: Kolam) => T): T =>
  useEntryState('tiles', tileId, selector);

/**
 * Like `useLoadedKolam` for one dot, for a selector that reads nothing of the kolam but its
 * `size`, `dotColor` and the dot's own entry of `dots`.
 */
export const useDotState = <T>(dotId: number, selector: (kolam: Kolam) => T): T =>
  useEntryState('dots', dotId, selector);

export function useDispatch(): AppDispatch {
  return useStore().dispatch;
}
