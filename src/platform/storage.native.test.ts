/*
 * Exercises the phone's `storage` through its public methods, with AsyncStorage replaced by the
 * library's own Jest mock. The cases cover a round trip, values sized around `MAX_VALUE_BYTES`,
 * and a read error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_VALUE_BYTES, storage } from './storage.native';

// `requireActual` loads the mock module itself, and its result stands in for the package.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Returns the promise, so Jest waits for the emptied store before it starts a test.
beforeEach(() => AsyncStorage.clear());

describe('the phone storage', () => {
  it('reads back what it wrote, and null for a key never written', async () => {
    await storage.setItem('kolam', '{"size":6}');
    await expect(storage.getItem('kolam')).resolves.toBe('{"size":6}');
    await expect(storage.getItem('language')).resolves.toBeNull();
  });

  // The sizes are counted in UTF-8: `க` is one UTF-16 unit but 3 bytes, `😀` two units but 4 bytes.
  // With a limit of 12, for example, 4 of `க` fill it exactly and 5 make 15 bytes, though only 5
  // units.
  it.each`
    label                                         | value                                              | stored
    ${'ASCII at the limit'}                       | ${'a'.repeat(MAX_VALUE_BYTES)}                     | ${true}
    ${'ASCII one byte over'}                      | ${'a'.repeat(MAX_VALUE_BYTES + 1)}                 | ${false}
    ${'Tamil text short in units, over in bytes'} | ${'க'.repeat(Math.floor(MAX_VALUE_BYTES / 3) + 1)} | ${false}
    ${'Tamil text at the limit'}                  | ${'க'.repeat(Math.floor(MAX_VALUE_BYTES / 3))}     | ${true}
    ${'surrogate pairs counted as 4 bytes each'}  | ${'😀'.repeat(MAX_VALUE_BYTES / 4 + 1)}            | ${false}
  `('$label: stored $stored', async ({ value, stored }) => {
    await storage.setItem('savedKolams', 'before');
    // Kept as a promise, not awaited here, so each branch can attach its own expectation to it.
    const write = storage.setItem('savedKolams', value);
    if (stored) {
      await write;
      expect(await storage.getItem('savedKolams')).toBe(value);
    } else {
      await expect(write).rejects.toThrow(RangeError);
      // The refused value leaves the one before it in place, readable.
      expect(await storage.getItem('savedKolams')).toBe('before');
    }
  });

  it('passes on a failed read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Row too big'));
    await expect(storage.getItem('savedKolams')).rejects.toThrow('Row too big');
  });
});
