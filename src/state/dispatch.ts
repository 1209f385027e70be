// What the app's store takes: the actions of the catalogue, commands and batches of them.
import type * as catalogue from './actions';
import type { StoreServices } from './services';
import type { AnyBatch, Command, Dispatch, Dispatchable } from './store';
import type { AppState } from './types';

type Builders = typeof catalogue;

/** Every action the slices handle, one member per builder of the catalogue. */
export type AppAction = ReturnType<Builders[keyof Builders]>;

export type AppActionType = AppAction['type'];

/** What reaches the slices: every action, and each batch after its members. */
export type SliceAction = AppAction | AnyBatch;

export type AppCommand = Command<AppState, AppAction, StoreServices>;
export type AppDispatch = Dispatch<AppState, AppAction, StoreServices>;
export type AppDispatchable = Dispatchable<AppState, AppAction, StoreServices>;
