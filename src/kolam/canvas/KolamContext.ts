import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Language } from '../../core/texts/languages';
import { createValueStore, type ValueStore } from './valueStore';

/** What the canvas hands to every part of its drawing. */
export interface KolamContextValue {
  dotRadius: number;
  editable: boolean;
  height: number;
  /** Editable and not in dots mode. */
  showRulers: boolean;
  lineWidth: number;
  /** Editable and in dots mode. */
  dotsMode: boolean;
  width: number;
  /** Of the spoken names of tiles and dots; here rather than read from the store by each of them. */
  language: Language;
}

/**
 * The context as a tiny store, so that each user subscribes to the fields it reads: a change of
 * dots mode redraws the dots, not the 196 tiles that read only `editable` and `width`.
 */
export type KolamContextStore = ValueStore<KolamContextValue>;

export const createKolamContextStore: (initial: KolamContextValue) => KolamContextStore =
  createValueStore;

export const KolamContext = createContext<KolamContextStore | null>(null);

/** One field (or a value built from plain fields) of the canvas context. */
export function useKolamContext<T>(selector: (context: KolamContextValue) => T): T {
  const store = useContext(KolamContext);
  if (!store) throw new Error('useKolamContext outside KolamCanvas');
  const read = () => selector(store.get());
  return useSyncExternalStore(store.subscribe, read, read);
}
