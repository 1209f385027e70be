// The store core: no React, no platform. A dispatch passes the command runner, then the batch
// dispatcher, then the slices, then the listeners.

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export const BATCH = 'BATCH';

export interface ActionBatch {
  type: typeof BATCH;
  payload: Dispatchable[];
  meta: { batch: true };
}

export type GetState<S> = () => S;

/** An operation dispatched like an action and run with the store's dispatch and state reader. */
export type Command<S = any> = (dispatch: Dispatch, getState: GetState<S>) => void;

export type Dispatchable = Action | ActionBatch | Command;
export type Dispatch = (what: Dispatchable) => void;
export type Listener = () => void;
export type Reducer<S> = (state: S, action: Action) => S;

export interface Store<S> {
  dispatch: Dispatch;
  getState: GetState<S>;
  /** Called after every action that reached the slices, also when nothing changed. */
  subscribe(listener: Listener): () => void;
}

export function isBatch(what: Dispatchable): what is ActionBatch {
  return typeof what === 'object' && (what as Partial<ActionBatch>).meta?.batch === true;
}

/** Members are dispatched in order through the whole path; they may be commands or batches. */
export function batch(...members: Dispatchable[]): ActionBatch {
  return { type: BATCH, payload: members, meta: { batch: true } };
}

export interface Listeners {
  /** Calls every listener subscribed when the call began, in the order they subscribed. */
  notify(): void;
  subscribe(listener: Listener): () => void;
}

/**
 * Listeners in a set, so that a screen's worth of subscriptions (one per tile and dot) comes and
 * goes in linear time. Each subscription is its own entry, even of the same function.
 */
export function createListeners(): Listeners {
  const entries = new Set<Listener>();
  return {
    notify() {
      // A copy, so a listener that unsubscribes mid-loop does not skip its neighbour.
      for (const entry of Array.from(entries)) entry();
    },
    subscribe(listener) {
      const entry: Listener = () => listener();
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
  };
}

export function createStore<S>(reducer: Reducer<S>, initialState: S): Store<S> {
  let state = initialState;
  const listeners = createListeners();

  const getState = () => state;

  const reduce = (action: Action) => {
    state = reducer(state, action);
    listeners.notify();
  };

  const dispatch: Dispatch = (what) => {
    if (typeof what === 'function') {
      what(dispatch, getState);
      return;
    }
    if (isBatch(what)) {
      for (const member of what.payload) dispatch(member);
    }
    reduce(what);
  };

  return { dispatch, getState, subscribe: listeners.subscribe };
}

type Handlers<S> = { [K in keyof S]: Reducer<S[K]> };

/** Combines slice handlers by key; the state record is replaced only when a slice changed. */
export function combineSlices<S extends object>(handlers: Handlers<S>): Reducer<S> {
  const keys = Object.keys(handlers) as (keyof S)[];
  return (state, action) => {
    let next: S | null = null;
    for (const key of keys) {
      const before = state[key];
      const after = handlers[key](before, action);
      if (after !== before) {
        next ??= { ...state };
        next[key] = after;
      }
    }
    return next ?? state;
  };
}
