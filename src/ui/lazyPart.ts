import { createElement, useEffect, useSyncExternalStore, type ComponentType } from 'react';

/** A view whose code is fetched on first use (its own chunk in the web build), or earlier. */
export interface LazyPart<P extends object> {
  /** Fetches the code once; a failed fetch is tried again at the next call. */
  load(): Promise<ComponentType<P>>;
  /** Whether the code is there. */
  isLoaded(): boolean;
  /** Calls `listener` when the code has come; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The view; it draws nothing while its code is not there (see `useLazyPart`). */
  View: ComponentType<P>;
}

export function lazyPart<P extends object>(
  importView: () => Promise<ComponentType<P>>,
): LazyPart<P> {
  let view: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const load = () =>
    (loading ??= importView().then(
      (loadedView) => {
        view = loadedView;
        listeners.forEach((listener) => listener());
        return loadedView;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  // One component for the part's whole life, so what it draws keeps its state.
  const View = (props: P) => (view ? createElement(view, props) : null);
  return { load, isLoaded: () => view !== undefined, subscribe, View };
}

/**
 * Whether the part's code is there, rendering the caller again when it comes (whoever fetched
 * it); while `wanted`, the code is fetched. `unavailable` is told when that fetch fails (offline
 * before the first visit had fetched it), so the caller can take back what waited for the view;
 * keep it stable.
 */
export function useLazyPart<P extends object>(
  part: LazyPart<P>,
  wanted: boolean,
  unavailable?: () => void,
): boolean {
  const loaded = useSyncExternalStore(part.subscribe, part.isLoaded);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let live = true;
    // A failed fetch is tried again at the next want.
    part.load().catch(() => live && unavailable?.());
    return () => {
      live = false;
    };
  }, [part, wanted, loaded, unavailable]);
  return loaded;
}
