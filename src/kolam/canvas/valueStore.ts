import { createListeners } from '../../state/store';

/** One value that views follow by themselves, as a tiny store: setting the same value is no change. */
export interface ValueStore<T> {
  get(): T;
  set(value: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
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
