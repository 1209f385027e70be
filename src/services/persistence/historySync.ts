import type { KeyValueStorage } from '../../platform/storage.types';
import { _restoreHistory } from '../../state/actions';
import type { Store } from '../../state/store';
import { isKolamLoaded, type AppState } from '../../state/types';
import { HISTORY_KEY, historyText, readHistory } from './historyFormat';
import { parse, readTwice } from './storageSynchronizer';
import { keepUnreadable } from './unreadable';
import type { Writer } from './writer';

/**
 * Reads the stored undo history once the kolam (and the tutorial's undo slot) are in the store,
 * and from then on writes it (in idle time) whenever it changes, but not while a press is held (a pinch may still
 * take that step back). A stored history that cannot be used, whole or in part, is kept aside as
 * an unreadable value and the app goes on with what is whole, or with an empty history.
 */
export async function startHistory(
  store: Store<AppState>,
  storage: KeyValueStorage,
  writer: Writer,
): Promise<void> {
  const stored = await readTwice(storage, HISTORY_KEY);
  // Whatever is stored stays as it is: this run never writes the key.
  if (!stored.ok) return;
  let memory = store.getState().history;
  let writable = true;
  const { kolam, undo } = store.getState();
  if (stored.text !== null && isKolamLoaded(kolam)) {
    const parsed = parse(stored.text);
    const read = parsed.ok ? readHistory(parsed.value, kolam, undo) : null;
    if (!read || read.partial) writable = await keepUnreadable(storage, HISTORY_KEY, stored.text);
    // Only a history nothing has been added to since start: the kolam may have moved on.
    const state = store.getState();
    if (read && state.kolam === kolam && state.history.past.length === 0) {
      store.dispatch(_restoreHistory(read.history));
      // Storage holds it already, unless parts of it were left out.
      if (!read.partial) memory = store.getState().history;
    }
  }
  // Writing over a text that could not be kept aside would lose it.
  if (!writable) return;
  store.subscribe(() => {
    const state = store.getState();
    if (state.history === memory || state.press.before !== null) return;
    const { history } = state;
    memory = history;
    writer.putWhenIdle(HISTORY_KEY, () => historyText(history));
  });
}
