// The store core: no React, no platform. A dispatch passes the command runner, then the batch
// dispatcher, then the slices, then the listeners (once per batch).

/** What every action has; the app's own actions are a union of these (see `AppAction`). */
export interface Action {
  type: string;
  payload?: unknown;
}

export const BATCH = 'BATCH';

export interface ActionBatch<D> {
  type: typeof BATCH;
  payload: D[];
  meta: { batch: true };
}

export type GetState<S> = () => S;

/**
 * What a store of state `S` takes: actions `A`, batches, and commands run with the store's
 * dispatch, its state reader and the services `X` it was created with.
 */
export type Dispatchable<S, A extends Action, X> =
  | A
  | ActionBatch<Dispatchable<S, A, X>>
  | Command<S, A, X>;

export type Dispatch<S, A extends Action, X> = (what: Dispatchable<S, A, X>) => void;

/** An operation dispatched like an action. */
export type Command<S, A extends Action, X> = (
  dispatch: Dispatch<S, A, X>,
  getState: GetState<S>,
  services: X,
) => void;

export type Listener = () => void;
export type Reducer<S, A extends Action> = (state: S, action: A) => S;

/** A batch reaches the slices after its members; no slice handles it. */
export type AnyBatch = ActionBatch<unknown>;

export interface Store<S, A extends Action = Action, X = unknown> {
  // A method, so that code handing the store plain actions of its own (persistence) takes any store.
  dispatch(what: Dispatchable<S, A, X>): void;
  getState: GetState<S>;
  /**
   * Called after every action that reached the slices, also when nothing changed; once for a whole
   * batch, after its last member.
   */
  subscribe(listener: Listener): () => void;
}

export function isBatch<D>(what: unknown): what is ActionBatch<D> {
  return typeof what === 'object' && (what as Partial<ActionBatch<D>>).meta?.batch === true;
}

/** Members are dispatched in order through the whole path; they may be commands or batches. */
export function batch<M extends unknown[]>(...members: M): ActionBatch<M[number]> {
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

export function createStore<S, A extends Action, X>(
  reducer: Reducer<S, A | AnyBatch>,
  initialState: S,
  services: X,
): Store<S, A, X> {
  let state = initialState;
  const listeners = createListeners();

  const getState = () => state;

  // Inside a batch (and the commands it runs) the listeners wait for its end, and hear it once.
  let batchDepth = 0;

  const dispatch: Dispatch<S, A, X> = (what) => {
    if (typeof what === 'function') {
      what(dispatch, getState, services);
      return;
    }
    if (isBatch<Dispatchable<S, A, X>>(what)) {
      batchDepth += 1;
      try {
        for (const member of what.payload) dispatch(member);
        state = reducer(state, what);
      } finally {
        batchDepth -= 1;
      }
    } else {
      state = reducer(state, what);
    }
    if (batchDepth === 0) listeners.notify();
  };

  return { dispatch, getState, subscribe: listeners.subscribe };
}

type Handlers<S, A extends Action> = { [K in keyof S]: Reducer<S[K], A> };

/** Combines slice handlers by key; the state record is replaced only when a slice changed. */
export function combineSlices<S extends object, A extends Action>(
  handlers: Handlers<S, A>,
): Reducer<S, A> {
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
