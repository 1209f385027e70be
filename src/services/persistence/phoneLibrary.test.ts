/*
 * Fills a fake AsyncStorage until it refuses a save, then starts the app on it beside an empty
 * key-value table. The first start must load every old kolam and leave the old storage empty. The
 * library then grows to 1,000 through ordinary store actions, and once each save is confirmed, a
 * second start on the same two storages must load the same library.
 */
import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { AppStateEvents } from '../../platform/appState.types';
import { makePhoneStorage } from '../../platform/phoneStorage';
import { saveKolam, savePreview } from '../../state/actions';
import { createAppStore } from '../../state/appStore';
import type { SavedKolams } from '../../state/types';
import {
  ASYNC_STORAGE_CAP_BYTES,
  fakeAsyncStorage,
  fakeKeyValueTable,
  type FakeAsyncStorage,
  type FakeKeyValueTable,
} from '../../testSupport/fakePhoneStores';
import { manualTimers } from '../../testSupport/manualTimers';
import { INDEX_KEY, kolamKey, previewKey, recordText } from './library';
import { startPersistence, type Persistence } from './startPersistence';

const STILL: AppStateEvents = { getCurrent: () => 'active', onChange: () => () => {} };

/** A thumbnail as big as the phone makes them (28 to 34 KB), different for each kolam. */
const thumbnail = (n: number) =>
  `data:image/png;base64,iVBORw0KGgo${btoa(String(n).padStart(12, '0'))}${'A'.repeat(31_000)}`;
/**
 * The rotation cycles through -2 to 2 (n = 0 gives -2, n = 7 gives 0), so kolams repeat every five
 * and only the thumbnail tells them apart.
 */
const kolamNo = (n: number): Kolam => ({ ...INITIAL_KOLAM, rotation: (n % 5) - 2 });
const idOf = (n: number) => String(1_700_000_000 + 60 * n);

/**
 * The manual timers are not handed back, so no test can fire them: what is expected after a start
 * must come about without a timer running out.
 */
async function startApp(old: FakeAsyncStorage, table: FakeKeyValueTable) {
  const store = createAppStore('en');
  const persistence = startPersistence(
    store,
    makePhoneStorage(old, table),
    STILL,
    manualTimers().timers,
  );
  await persistence.loaded;
  return { store, persistence };
}

const whenSaved = (persistence: Persistence, id: string) =>
  new Promise<boolean>((resolve) => persistence.whenSaved(id, resolve));

/** AsyncStorage as the last release left it: as many saved kolams as it would take. */
async function fullOldStorage() {
  // The loop has no bound of its own; it ends only when a put throws at the storage's cap.
  const old = fakeAsyncStorage([['kolam', JSON.stringify(INITIAL_KOLAM)]]);
  const saved: SavedKolams = {};
  for (let n = 0; ; n++) {
    const entry = { ...kolamNo(n), preview: thumbnail(n) };
    const index = JSON.stringify([...Object.keys(saved), idOf(n)]);
    try {
      old.put(kolamKey(idOf(n)), recordText(entry));
      old.put(previewKey(idOf(n)), entry.preview);
      // The index goes last, so an id is listed only after its record and thumbnail were accepted.
      old.put(INDEX_KEY, index);
    } catch {
      // The save that did not fit is left out whole.
      await old.multiRemove([kolamKey(idOf(n)), previewKey(idOf(n))]);
      return { old, saved };
    }
    saved[idOf(n)] = entry;
  }
}

describe('the library on the phone', () => {
  it('takes 1,000 kolams with thumbnails where AsyncStorage stopped at about 200', async () => {
    const { old, saved } = await fullOldStorage();
    const before = Object.keys(saved).length;
    expect(before).toBeGreaterThan(150);
    expect(before).toBeLessThan(250);

    const table = fakeKeyValueTable();
    const first = await startApp(old, table);
    expect(first.store.getState().savedKolams).toEqual(saved);
    expect(old.texts.size).toBe(0);

    const all: SavedKolams = { ...saved };
    for (let n = before; n < 1000; n++) {
      // The expected entry holds kolam and thumbnail together, though the store gets them in two
      // actions.
      all[idOf(n)] = { ...kolamNo(n), preview: thumbnail(n) };
      first.store.dispatch(saveKolam(idOf(n), kolamNo(n)));
      first.store.dispatch(savePreview(idOf(n), thumbnail(n)));
    }
    // Without this wait the second start could read the table before the last writes reached it.
    const stored = await Promise.all(
      Object.keys(all).map((id) => whenSaved(first.persistence, id)),
    );
    expect(stored.every(Boolean)).toBe(true);
    const tableBytes = [...table.texts].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    expect(tableBytes).toBeGreaterThan(5 * ASYNC_STORAGE_CAP_BYTES);

    const next = await startApp(old, table);
    expect(Object.keys(next.store.getState().savedKolams)).toHaveLength(1000);
    expect(next.store.getState().savedKolams).toEqual(all);
  });
});
