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

export function createStore<S>(reducer: Reducer<S>, initialState: S): Store<S> {
  let state = initialState;
  let listeners: Listener[] = [];

  const getState = () => state;

  const reduce = (action: Action) => {
    state = reducer(state, action);
    // A copy, so a listener that unsubscribes mid-loop does not skip its neighbour.
    for (const listener of listeners.slice()) listener();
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

  const subscribe = (listener: Listener) => {
    listeners = [...listeners, listener];
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  };

  return { dispatch, getState, subscribe };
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
