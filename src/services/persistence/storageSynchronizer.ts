import type { KeyValueStorage } from '../../platform/storage.types';
import type { Action, Store } from '../../state/store';
import type { Kolam } from '../../core/grid';
import type { AppState, BlueprintsState, SavedKolams, TutorialRecord } from '../../state/types';
import type { Language } from '../../core/texts/languages';
import {
  acceptBlueprints,
  acceptKolam,
  acceptLanguage,
  acceptSavedKolams,
  acceptTutorial,
  acceptUndo,
  type Accept,
} from './accept';

/** The slices that are mirrored into storage, each under its own key, and what a read gives. */
interface Stored {
  tutorial: TutorialRecord;
  kolam: Kolam;
  savedKolams: SavedKolams;
  blueprints: BlueprintsState;
  language: Language;
  /** The kolam to go back to; kept so that closing a tutorial left open at a restart still finds it. */
  undo: Kolam | null;
}

export type StoredKey = keyof Stored;

const ACCEPT: { [K in StoredKey]: Accept<Stored[K]> } = {
  tutorial: acceptTutorial,
  kolam: acceptKolam,
  savedKolams: acceptSavedKolams,
  blueprints: acceptBlueprints,
  language: acceptLanguage,
  undo: acceptUndo,
};

/** Where the text of a key is kept when it could not be used, so that nothing is lost. */
export const unreadableKey = (key: string) => `${key}.unreadable`;

const NOTHING_WRITTEN = Symbol('nothing written');

type Read = { ok: true; text: string | null } | { ok: false };

// Calls `fn` at once; a synchronous throw becomes a rejection.
const attempt = <T>(fn: () => Promise<T>): Promise<T> => new Promise<T>((resolve) => resolve(fn()));

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export type StartSynchronizer = <K extends StoredKey>(
  key: K,
  setAction: (value: Stored[K]) => Action,
  initAction: () => Action,
  migrate?: (value: Stored[K]) => Stored[K],
) => void;

/**
 * Makes one synchroniser, with an empty memory, and returns its start operation. Started for a key,
 * it reads the key once, puts the value into the store, and from then on writes the slice's JSON
 * text whenever the slice is not the very value it last wrote or read whole and unchanged.
 *
 * Beyond that: a read that fails twice leaves the slice at its initial value and the key unwritten
 * for this run; a stored text that cannot be used is kept under `<key>.unreadable` first; a write
 * that fails is made again at the next notification.
 */
export function makeStorageSynchronizer(
  store: Store<AppState>,
  storage: KeyValueStorage,
): StartSynchronizer {
  let memory: unknown = NOTHING_WRITTEN;

  const read = async (key: string): Promise<Read> => {
    try {
      return { ok: true, text: await attempt(() => storage.getItem(key)) };
    } catch {
      return { ok: false };
    }
  };

  /** True once the text is safe under the spare key (or an older unreadable text already is). */
  const keepUnreadable = async (key: string, text: string): Promise<boolean> => {
    const spare = unreadableKey(key);
    try {
      const kept = await attempt(() => storage.getItem(spare));
      if (kept === null) await attempt(() => storage.setItem(spare, text));
      return true;
    } catch {
      return false;
    }
  };

  const write = (key: StoredKey, slice: unknown) => {
    attempt(() => storage.setItem(key, JSON.stringify(slice))).catch(() => {
      // Unless a later value is already on its way, the next notification writes this one again.
      if (memory === slice) memory = NOTHING_WRITTEN;
    });
  };

  /** `read`: a value read whole and unchanged, which storage already holds. */
  const mirror = (key: StoredKey, read: unknown = NOTHING_WRITTEN) => {
    if (read !== NOTHING_WRITTEN && store.getState()[key] === read) memory = read;
    store.subscribe(() => {
      const slice = store.getState()[key];
      if (slice === memory) return;
      memory = slice;
      write(key, slice);
    });
  };

  return (key, setAction, initAction, migrate = (value) => value) => {
    const load = async () => {
      let stored = await read(key);
      if (!stored.ok) stored = await read(key);
      if (!stored.ok) {
        // Whatever is stored stays as it is: this run never writes the key.
        store.dispatch(initAction());
        return;
      }
      if (stored.text === null) {
        store.dispatch(initAction());
        mirror(key);
        return;
      }
      const parsed = parse(stored.text);
      const accepted = parsed.ok ? ACCEPT[key](parsed.value) : null;
      const kept = accepted?.partial === false || (await keepUnreadable(key, stored.text));
      if (!accepted) {
        store.dispatch(initAction());
        if (kept) mirror(key);
        return;
      }
      const value = migrate(accepted.value);
      store.dispatch(setAction(value));
      // Writing over a text that could not be kept would lose it.
      if (kept)
        mirror(key, !accepted.partial && value === accepted.value ? value : NOTHING_WRITTEN);
    };
    void load();
  };
}
