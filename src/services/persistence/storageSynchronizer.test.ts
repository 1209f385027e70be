import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { KeyValueStorage } from '../../platform/storage.types';
import {
  newKolamSimple,
  openToast,
  openTutorial,
  setColor,
  setSavedKolams,
  toggleTile,
} from '../../state/catalogue';
import { createAppStore, type AppStore } from '../../state/appStore';
import { INITIAL_TUTORIAL } from '../../state/slices/tutorial';
import { startPersistence } from './startPersistence';
import type { StoredKey } from './storageSynchronizer';

type Failing = 'get' | 'set';

/** An in-memory storage that can be told to fail reads or writes of single keys. */
function fakeStorage(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  const failures = new Map<string, { op: Failing; times: number }>();
  const reads: string[] = [];
  const writes: [string, string][] = [];
  const failing = (op: Failing, key: string) => {
    const failure = failures.get(key);
    if (failure?.op !== op || failure.times === 0) return false;
    failure.times -= 1;
    return true;
  };
  const storage: KeyValueStorage = {
    getItem: async (key) => {
      reads.push(key);
      if (failing('get', key)) throw new Error('read failed');
      return texts.get(key) ?? null;
    },
    setItem: async (key, value) => {
      writes.push([key, value]);
      if (failing('set', key)) throw new Error('write failed');
      texts.set(key, value);
    },
  };
  const fail = (op: Failing, key: string, times = Infinity) => failures.set(key, { op, times });
  return { storage, texts, reads, writes, fail };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function started(storage: KeyValueStorage): Promise<AppStore> {
  const store = createAppStore('en');
  startPersistence(store, storage);
  await flush();
  return store;
}

const kolamJson = (kolam: Kolam) => JSON.stringify(kolam);
const edited: Kolam = { ...INITIAL_KOLAM, lineColor: '#111111' };

describe('storage synchronisers', () => {
  it('issues the reads in order and, on empty storage, starts every slice from its initial value', async () => {
    const fake = fakeStorage();
    const store = createAppStore('ta');
    startPersistence(store, fake.storage);
    expect(fake.reads).toEqual([
      'tutorial',
      'kolam',
      'savedKolams',
      'blueprints',
      'language',
      'undo',
    ]);
    await flush();
    expect(store.getState()).toMatchObject({
      kolam: INITIAL_KOLAM,
      tutorial: INITIAL_TUTORIAL,
      savedKolams: {},
      blueprints: { previews: {} },
      language: 'ta',
    });
    store.dispatch(openToast({ message: 'saved' }));
    await flush();
    expect(Object.fromEntries(fake.texts)).toEqual({
      tutorial: JSON.stringify(INITIAL_TUTORIAL),
      kolam: kolamJson(INITIAL_KOLAM),
      savedKolams: '{}',
      blueprints: '{"previews":{}}',
      language: '"ta"',
      undo: 'null',
    });
  });

  it('writes a slice exactly when its identity changes, not back as it was read', async () => {
    const fake = fakeStorage({ kolam: kolamJson(INITIAL_KOLAM) });
    const store = await started(fake.storage);
    store.dispatch(openToast({ message: 'saved' }));
    await flush();
    const kolamWrites = () => fake.writes.filter(([key]) => key === 'kolam').length;
    expect(kolamWrites()).toBe(0);

    // The same colour again still makes a new record, so it is written again.
    store.dispatch(setColor(INITIAL_KOLAM.backgroundColor));
    store.dispatch(setColor(INITIAL_KOLAM.backgroundColor));
    await flush();
    expect(kolamWrites()).toBe(2);

    store.dispatch(openToast({ message: 'opened' }));
    await flush();
    expect(kolamWrites()).toBe(2);
    expect(fake.texts.get('kolam')).toBe(kolamJson(store.getState().kolam));
  });

  it('writes back at start only what reading changed: a migrated record, not an intact one', async () => {
    const current = { ...INITIAL_TUTORIAL, offer: false };
    const stored = {
      kolam: kolamJson(edited),
      language: '"ta"',
      savedKolams: JSON.stringify({ '1700000000': edited }),
      blueprints: '{"previews":{}}',
      undo: 'null',
    };
    for (const tutorial of [current, { ...current, version: 1 }]) {
      const fake = fakeStorage({ ...stored, tutorial: JSON.stringify(tutorial) });
      const store = await started(fake.storage);
      store.dispatch(openToast({ message: 'saved' }));
      await flush();
      const migrated = tutorial.version !== 2;
      expect(fake.writes.map(([key]) => key)).toEqual(migrated ? ['tutorial'] : []);
      expect(fake.texts.get('tutorial')).toBe(JSON.stringify(store.getState().tutorial));
    }
  });

  it('puts a stored value into the store and migrates an old tutorial record', async () => {
    const fake = fakeStorage({
      kolam: kolamJson(edited),
      language: '"ta"',
      tutorial: JSON.stringify({
        show: true,
        offer: true,
        current: 2,
        highest: 3,
        chapters: [],
      }),
    });
    const store = await started(fake.storage);
    expect(store.getState().kolam).toEqual(edited);
    expect(store.getState().language).toBe('ta');
    expect(store.getState().tutorial).toEqual({
      ...INITIAL_TUTORIAL,
      offer: false,
      current: 4,
      show: false,
      highest: 0,
    });
  });

  describe('a stored text that cannot be used', () => {
    it.each([
      { label: 'not JSON', key: 'kolam', text: '{"size": 6,' },
      {
        label: 'a kolam of size 7',
        key: 'kolam',
        text: kolamJson({ ...INITIAL_KOLAM, size: 7 }),
      },
      {
        label: 'a kolam missing a tile',
        key: 'kolam',
        text: kolamJson({ ...INITIAL_KOLAM, tiles: { 1: 0 } }),
      },
      {
        label: 'a tile value of 2',
        key: 'kolam',
        text: kolamJson({
          ...INITIAL_KOLAM,
          tiles: { ...INITIAL_KOLAM.tiles, 8: 2 as 1 },
        }),
      },
      {
        label: 'a dot off the lattice',
        key: 'kolam',
        text: kolamJson({
          ...INITIAL_KOLAM,
          dots: { ...INITIAL_KOLAM.dots, 2: 1 },
        }),
      },
      {
        label: 'a colour that is no text',
        key: 'kolam',
        text: JSON.stringify({ ...INITIAL_KOLAM, lineColor: 7 }),
      },
      { label: 'null', key: 'kolam', text: 'null' },
      { label: 'a language "fr"', key: 'language', text: '"fr"' },
      { label: 'saved kolams as a list', key: 'savedKolams', text: '[]' },
      { label: 'blueprints without previews', key: 'blueprints', text: '{}' },
      {
        label: 'a current tutorial record without chapters',
        key: 'tutorial',
        text: '{"version":2,"show":false}',
      },
    ])(
      'is kept under <key>.unreadable and the slice starts afresh: $label',
      async ({ key, text }) => {
        const fake = fakeStorage({ [key]: text });
        const initial = await started(fakeStorage().storage);
        const store = await started(fake.storage);
        const slice = key as StoredKey;
        expect(store.getState()[slice]).toEqual(initial.getState()[slice]);
        expect(fake.texts.get(`${key}.unreadable`)).toBe(text);
      },
    );

    it('does not replace an unreadable text kept earlier', async () => {
      const fake = fakeStorage({
        kolam: 'second',
        'kolam.unreadable': 'first',
      });
      const store = await started(fake.storage);
      expect(store.getState().kolam).toEqual(INITIAL_KOLAM);
      expect(fake.texts.get('kolam.unreadable')).toBe('first');
    });

    it('leaves out only the unusable saved kolams', async () => {
      const stored = {
        100: edited,
        200: { ...edited, size: 5 },
        300: INITIAL_KOLAM,
      };
      const fake = fakeStorage({ savedKolams: JSON.stringify(stored) });
      const store = await started(fake.storage);
      expect(store.getState().savedKolams).toEqual({
        100: edited,
        300: INITIAL_KOLAM,
      });
      expect(fake.texts.get('savedKolams.unreadable')).toBe(JSON.stringify(stored));
    });

    it('is not overwritten when it could not be kept', async () => {
      const fake = fakeStorage({ kolam: 'not json' });
      fake.fail('set', 'kolam.unreadable');
      const store = await started(fake.storage);
      store.dispatch(toggleTile(8));
      await flush();
      expect(store.getState().kolam).not.toEqual(INITIAL_KOLAM);
      expect(fake.texts.get('kolam')).toBe('not json');
    });
  });

  it('reads once more after a failed read', async () => {
    const fake = fakeStorage({ kolam: kolamJson(edited) });
    fake.fail('get', 'kolam', 1);
    const store = await started(fake.storage);
    expect(store.getState().kolam).toEqual(edited);
  });

  it('after two failed reads starts from the initial value and never writes the key', async () => {
    const saved = JSON.stringify({ 100: edited });
    const fake = fakeStorage({ savedKolams: saved });
    fake.fail('get', 'savedKolams');
    const store = await started(fake.storage);
    expect(store.getState().savedKolams).toEqual({});
    store.dispatch(setSavedKolams({ 200: INITIAL_KOLAM }));
    await flush();
    expect(fake.texts.get('savedKolams')).toBe(saved);
    expect(fake.writes.map(([key]) => key)).not.toContain('savedKolams');
  });

  it('writes a slice again at the next notification after its write failed', async () => {
    const fake = fakeStorage();
    fake.fail('set', 'language', 1);
    // The first notification after the language is read (the undo slot's start) fails its write.
    const store = await started(fake.storage);
    expect(fake.writes.filter(([key]) => key === 'language')).toHaveLength(1);
    expect(fake.texts.has('language')).toBe(false);
    store.dispatch(openToast({ message: 'opened' }));
    await flush();
    expect(fake.texts.get('language')).toBe('"en"');
  });
});

describe('the undo slot', () => {
  it("keeps the user's kolam across a restart while the tutorial is open", async () => {
    const fake = fakeStorage({ kolam: kolamJson(edited) });
    const first = await started(fake.storage);
    first.dispatch(openTutorial());
    first.dispatch(newKolamSimple(INITIAL_KOLAM));
    await flush();
    expect(JSON.parse(fake.texts.get('kolam')!)).toEqual(INITIAL_KOLAM);

    const second = await started(fake.storage);
    expect(second.getState().undo).toEqual(edited);
  });

  it.each`
    label            | text
    ${'not JSON'}    | ${'{'}
    ${'not a kolam'} | ${'{"size":7}'}
  `('starts empty from an unusable stored slot ($label) and keeps its text', async ({ text }) => {
    const fake = fakeStorage({ undo: text });
    const store = await started(fake.storage);
    expect(store.getState().undo).toBeNull();
    expect(fake.texts.get('undo.unreadable')).toBe(text);
  });
});
