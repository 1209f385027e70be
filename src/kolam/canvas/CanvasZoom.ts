import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ZoomTransform } from '../../core/zoom/zoomTransform';
import { createListeners } from '../../state/store';

/**
 * The zoom the canvas draws under, as a tiny store: the layers that apply it follow it by
 * themselves, so a new zoom redraws them and not the scene they hold.
 */
export interface CanvasZoomStore {
  get(): ZoomTransform;
  set(value: ZoomTransform): void;
  subscribe(listener: () => void): () => void;
}

export function createCanvasZoomStore(initial: ZoomTransform): CanvasZoomStore {
  let value = initial;
  const listeners = createListeners();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}

export const CanvasZoomContext = createContext<CanvasZoomStore | null>(null);

/** The zoom the canvas draws under. */
export function useCanvasZoom(): ZoomTransform {
  const store = useContext(CanvasZoomContext);
  if (!store) throw new Error('useCanvasZoom outside KolamCanvas');
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
