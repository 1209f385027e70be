/*
 * Checks the phone's key-value storage and the one-time move of old values into it from
 * AsyncStorage. Fakes play both stores and can be told to fail or damage a call, and they outlive
 * the storage object, so calling start again on the same pair acts as a restart of the app. The
 * first read sets the move going, which is why many tests begin with one.
 */
import {
  CURSOR_WINDOW_BYTES,
  fakeAsyncStorage,
  fakeKeyValueTable,
  type FakeAsyncStorage,
  type FakeKeyValueTable,
} from '../testSupport/fakePhoneStores';
import { makePhoneStorage } from './phoneStorage';
import { MOVED_MARK_KEY } from './asyncStorageMove';

const OLD_RELEASE: [string, string][] = [
  ['kolam', '{"size":6}'],
  ['language', '"ta"'],
  ['savedKolams.index', '["1700000000"]'],
  ['savedKolams.kolam.1700000000', '{"size":8}'],
  ['savedKolams.preview.1700000000', 'data:image/png;base64,AAAA'],
];

/** One start of the app on the phone's two stores. */
const start = (old: FakeAsyncStorage, table: FakeKeyValueTable) => makePhoneStorage(old, table);

describe('the phone storage', () => {
  it('reads back what it wrote, and null for a key never written', async () => {
    const storage = start(fakeAsyncStorage(), fakeKeyValueTable());
    await storage.setItem('kolam', '{"size":6}');
    await expect(storage.getItem('kolam')).resolves.toBe('{"size":6}');
    await expect(storage.getItem('language')).resolves.toBeNull();
    await expect(storage.getItems(['language', 'kolam'])).resolves.toEqual([null, '{"size":6}']);
  });

  // The limit counts bytes, not characters. A Tamil letter takes three bytes in UTF-8, so a third
  // of the limit plus one letter is already past it, though the string's length is far below.
  it.each`
    label                                       | value
    ${'ASCII past the old read limit'}          | ${'a'.repeat(CURSOR_WINDOW_BYTES + 1)}
    ${'Tamil text past the old limit in bytes'} | ${'க'.repeat(CURSOR_WINDOW_BYTES / 3 + 1)}
  `('stores and reads back $label', async ({ value }) => {
    const storage = start(fakeAsyncStorage(), fakeKeyValueTable());
    await storage.setItem('savedKolams', value);
    expect(await storage.getItem('savedKolams')).toBe(value);
  });

  it('passes on a failed read', async () => {
    const table = fakeKeyValueTable();
    const storage = start(fakeAsyncStorage(), table);
    // Gets the move over with, so the failure armed next falls on the read under test.
    await storage.getItem('kolam');
    table.failNext('getItemAsync');
    await expect(storage.getItem('savedKolams')).rejects.toThrow('getItemAsync failed');
  });

  it('updates a key from what it holds', async () => {
    const storage = start(fakeAsyncStorage(), fakeKeyValueTable());
    await storage.setItem('savedKolams.index', '["1"]');
    // Both updates start before either has finished. If they read the same text, the later write
    // would drop the other's entry; the expected 1, 2, 3 shows that they run one after the other,
    // in call order.
    await Promise.all([
      storage.update('savedKolams.index', (text) => JSON.stringify([...JSON.parse(text!), '2'])),
      storage.update('savedKolams.index', (text) => JSON.stringify([...JSON.parse(text!), '3'])),
    ]);
    expect(JSON.parse((await storage.getItem('savedKolams.index'))!)).toEqual(['1', '2', '3']);
  });
});

describe('the move from AsyncStorage', () => {
  it('copies every value before the first read, then empties AsyncStorage', async () => {
    const old = fakeAsyncStorage(OLD_RELEASE);
    const table = fakeKeyValueTable();
    const storage = start(old, table);
    await expect(storage.getItem('language')).resolves.toBe('"ta"');
    expect(
      Object.fromEntries(
        await Promise.all(
          OLD_RELEASE.map(async ([key]) => [key, await storage.getItem(key)] as const),
        ),
      ),
    ).toEqual(Object.fromEntries(OLD_RELEASE));
    expect(old.texts.size).toBe(0);
    // The mark stays the storage's own.
    expect((await storage.getAllKeys()).sort()).toEqual(OLD_RELEASE.map(([key]) => key).sort());
    // Read from the table itself, because getAllKeys leaves the mark out.
    expect(table.texts.get(MOVED_MARK_KEY)).toBe('[]');
  });

  it('on a fresh install writes only its mark', async () => {
    const table = fakeKeyValueTable();
    await start(fakeAsyncStorage(), table).getItem('kolam');
    expect([...table.texts]).toEqual([[MOVED_MARK_KEY, '[]']]);
  });

  // Each row breaks the move at a different step before the storage is made. The last one needs
  // the old store, so its function skips the first argument.
  it.each`
    cut                                 | breakCopy
    ${'a copy that fails'}              | ${(table: FakeKeyValueTable) => table.failNext('multiSet')}
    ${'a copy that arrives damaged'}    | ${(table: FakeKeyValueTable) => table.corruptNextCopyOf('kolam')}
    ${'a mark that cannot be written'}  | ${(table: FakeKeyValueTable) => table.failNext('setItemAsync')}
    ${'a read of AsyncStorage failing'} | ${(_: FakeKeyValueTable, old: FakeAsyncStorage) => old.failNext('multiGet', 2)}
  `(
    'after $cut serves nothing, removes nothing, and moves at the next try',
    async ({ breakCopy }) => {
      const old = fakeAsyncStorage(OLD_RELEASE);
      const table = fakeKeyValueTable();
      breakCopy(table, old);
      const storage = start(old, table);
      // Nothing is served from a store that has not got everything yet, writes included.
      await expect(storage.getItem('kolam')).rejects.toThrow();
      // The old values may go only after a good copy, and the mark may be there only once the move
      // holds; otherwise a failure here would lose drawings.
      expect(old.texts.size).toBe(OLD_RELEASE.length);
      expect(table.texts.has(MOVED_MARK_KEY)).toBe(false);

      // The same storage object is asked again, so a failed move must not be remembered as the
      // final answer.
      await expect(storage.getItem('kolam')).resolves.toBe('{"size":6}');
      expect(old.texts.size).toBe(0);
    },
  );

  it('a removal cut short is finished at the next start, over nothing newer', async () => {
    const old = fakeAsyncStorage(OLD_RELEASE);
    const table = fakeKeyValueTable();
    // The copy succeeds and only the clearing of the old store fails, which leaves every value in
    // both places.
    old.failNext('multiRemove');
    const first = start(old, table);
    // The copy is verified, so the app goes on while the old values wait to be removed.
    await expect(first.getItem('kolam')).resolves.toBe('{"size":6}');
    expect(old.texts.size).toBe(OLD_RELEASE.length);
    // From here the two stores differ: the old one still has size 6 and the preview, the new one
    // has size 14 and no preview. Copying again at the next start would undo both changes, so that
    // start may only remove.
    await first.setItem('kolam', '{"size":14}');
    await first.removeItem('savedKolams.preview.1700000000');

    const next = start(old, table);
    await expect(next.getItem('kolam')).resolves.toBe('{"size":14}');
    await expect(next.getItem('savedKolams.preview.1700000000')).resolves.toBeNull();
    expect(old.texts.size).toBe(0);
    expect(table.texts.get(MOVED_MARK_KEY)).toBe('[]');
  });

  it('moves the rest when one old value is too big to read back, and leaves that one be', async () => {
    // One byte past what the fake can read back, as these are ASCII letters.
    const tooBig = 'x'.repeat(CURSOR_WINDOW_BYTES + 1);
    const old = fakeAsyncStorage([...OLD_RELEASE, ['savedKolams', tooBig]]);
    const storage = start(old, fakeKeyValueTable());
    // The value that cannot be read counts as absent and does not fail the read, so it cannot
    // block the rest of the move.
    await expect(storage.getItem('savedKolams')).resolves.toBeNull();
    await expect(storage.getItems(OLD_RELEASE.map(([key]) => key))).resolves.toEqual(
      OLD_RELEASE.map(([, value]) => value),
    );
    // The unreadable value stays in the old store, since no copy of it exists elsewhere.
    expect([...old.texts.keys()]).toEqual(['savedKolams']);
  });
});
