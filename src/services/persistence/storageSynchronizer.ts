import type { KeyValueStorage } from '../../platform/storage.types';
import type { Action, Store } from '../../state/store';
import type { Kolam } from '../../core/grid';
import type { AppState, BlueprintsState, TutorialRecord } from '../../state/types';
import type { Language } from '../../core/texts/languages';
import {
  acceptBlueprints,
  acceptKolam,
  acceptLanguage,
  acceptTutorial,
  acceptUndo,
  type Accept,
} from './accept';
import { attempt, keepUnreadable } from './unreadable';
import type { Writer } from './writer';

/** The slices that are mirrored into storage, each whole under its own key, and what a read gives. */
interface Stored {
  tutorial: TutorialRecord;
  kolam: Kolam;
  blueprints: BlueprintsState;
  language: Language;
  /** The kolam to go back to; kept so that closing a tutorial left open at a restart still finds it. */
  undo: Kolam | null;
}

export type StoredKey = keyof Stored;

const ACCEPT: { [K in StoredKey]: Accept<Stored[K]> } = {
  tutorial: acceptTutorial,
  kolam: acceptKolam,
  blueprints: acceptBlueprints,
  language: acceptLanguage,
  undo: acceptUndo,
};

const NOTHING_WRITTEN = Symbol('nothing written');

export type Read = { ok: true; text: string | null } | { ok: false };

export function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Reads `key`, once more when the first read fails. */
export async function readTwice(storage: KeyValueStorage, key: string): Promise<Read> {
  for (let tries = 0; tries < 2; tries++) {
    try {
      return { ok: true, text: await attempt(() => storage.getItem(key)) };
    } catch {
      // tried again below, once
    }
  }
  return { ok: false };
}

export type StartSynchronizer = <K extends StoredKey>(
  key: K,
  setAction: (value: Stored[K]) => Action,
  initAction: () => Action,
  migrate?: (value: Stored[K]) => Stored[K],
  /** While true the slice is not written; the first notification after it is, if it changed. */
  held?: (state: AppState) => boolean,
) => Promise<void>;

/**
 * Makes one synchroniser, with an empty memory, and returns its start operation. Started for a key,
 * it reads the key once, puts the value into the store (its promise settles then), and from then on
 * writes the slice's JSON text whenever the slice is not the very value it last wrote or read whole
 * and unchanged.
 *
 * Beyond that: a read that fails twice leaves the slice at its initial value and the key unwritten
 * for this run; a stored text that cannot be used is kept under `<key>.unreadable.<time>` first; a
 * write that fails is made again by the writer.
 */
export function makeStorageSynchronizer(
  store: Store<AppState>,
  storage: KeyValueStorage,
  writer: Writer,
  /** The text is made and written in idle time, after the frame of the change (`putWhenIdle`). */
  whenIdle = false,
): StartSynchronizer {
  let memory: unknown = NOTHING_WRITTEN;

  /** `read`: a value read whole and unchanged, which storage already holds. */
  const mirror = (
    key: StoredKey,
    held: (state: AppState) => boolean,
    read: unknown = NOTHING_WRITTEN,
  ) => {
    if (read !== NOTHING_WRITTEN && store.getState()[key] === read) memory = read;
    store.subscribe(() => {
      const state = store.getState();
      const slice = state[key];
      if (slice === memory || held(state)) return;
      memory = slice;
      if (whenIdle) writer.putWhenIdle(key, () => JSON.stringify(slice));
      else writer.put(key, JSON.stringify(slice));
    });
  };

  return (key, setAction, initAction, migrate = (value) => value, held = () => false) => {
    const load = async () => {
      const stored = await readTwice(storage, key);
      if (!stored.ok) {
        // Whatever is stored stays as it is: this run never writes the key.
        store.dispatch(initAction());
        return;
      }
      if (stored.text === null) {
        store.dispatch(initAction());
        mirror(key, held);
        return;
      }
      const parsed = parse(stored.text);
      const accepted = parsed.ok ? ACCEPT[key](parsed.value) : null;
      const kept = accepted?.partial === false || (await keepUnreadable(storage, key, stored.text));
      if (!accepted) {
        store.dispatch(initAction());
        if (kept) mirror(key, held);
        return;
      }
      const value = migrate(accepted.value);
      store.dispatch(setAction(value));
      // Storage holds this very text already: the first notification has nothing to write.
      const unchanged = !accepted.partial && JSON.stringify(value) === stored.text;
      // Writing over a text that could not be kept would lose it.
      if (kept) mirror(key, held, unchanged ? value : NOTHING_WRITTEN);
    };
    return load();
  };
}
