import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ZoomTransform } from '../../core/zoom/zoomTransform';
import { createValueStore, type ValueStore } from './valueStore';

/**
 * The zoom the canvas draws under, as a tiny store: the layers that apply it follow it by
 * themselves, so a new zoom redraws them and not the scene they hold.
 */
export type CanvasZoomStore = ValueStore<ZoomTransform>;

export const createCanvasZoomStore: (initial: ZoomTransform) => CanvasZoomStore = createValueStore;

export const CanvasZoomContext = createContext<CanvasZoomStore | null>(null);

/** The zoom the canvas draws under. */
export function useCanvasZoom(): ZoomTransform {
  const store = useContext(CanvasZoomContext);
  if (!store) throw new Error('useCanvasZoom outside KolamCanvas');
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
