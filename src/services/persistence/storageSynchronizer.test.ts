import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { KeyValueStorage } from '../../platform/storage.types';
import {
  holdPress,
  keepPress,
  newKolamSimple,
  openToast,
  openTutorial,
  setColor,
  setSavedKolams,
  takeBackPress,
  toggleDot,
  toggleTile,
} from '../../state/catalogue';
import { createAppStore, type AppStore } from '../../state/appStore';
import { INITIAL_TUTORIAL } from '../../state/slices/tutorial';
import type { AppState } from '../../state/types';
import type { AppStateEvents, AppStatus } from '../../platform/appState.types';
import { fakeStorage, type FakeStorage } from '../../testSupport/fakeStorage';
import { manualTimers } from '../../testSupport/manualTimers';
import { recordText } from './library';
import { startPersistence } from './startPersistence';
import { kolamOf } from '../../testSupport/kolamOf';

// A few turns of the event loop: the kolam is written in idle time, a turn after its change.
const flush = async () => {
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function started(storage: KeyValueStorage): Promise<AppStore> {
  const store = createAppStore('en');
  startPersistence(store, storage);
  await flush();
  return store;
}

/** The texts kept aside for `key`, oldest first. */
const keptAside = (texts: Map<string, string>, key: string) =>
  [...texts.keys()]
    .filter((stored) => stored.startsWith(`${key}.unreadable.`))
    .sort()
    .map((stored) => texts.get(stored));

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
      'savedKolams.index',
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
      'savedKolams.index': '[]',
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
    await flush();
    store.dispatch(setColor(INITIAL_KOLAM.backgroundColor));
    await flush();
    expect(kolamWrites()).toBe(2);

    store.dispatch(openToast({ message: 'opened' }));
    await flush();
    expect(kolamWrites()).toBe(2);
    expect(fake.texts.get('kolam')).toBe(kolamJson(kolamOf(store)));
  });

  it('writes back at start only what reading changed: a migrated record, not an intact one', async () => {
    const current = { ...INITIAL_TUTORIAL, offer: false };
    const stored = {
      kolam: kolamJson(edited),
      language: '"ta"',
      'savedKolams.index': '["1700000000"]',
      'savedKolams.kolam.1700000000': recordText(edited),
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
    expect(kolamOf(store)).toEqual(edited);
    expect(store.getState().language).toBe('ta');
    expect(store.getState().tutorial).toEqual({
      ...INITIAL_TUTORIAL,
      offer: false,
      current: 4,
      show: false,
      highest: 0,
    });
  });

  it('drops fields it does not know, so they are not written back at every change', async () => {
    const junk = 'x'.repeat(5 * 1024 * 1024);
    const fake = fakeStorage({ kolam: JSON.stringify({ ...edited, junk }) });
    const store = await started(fake.storage);
    store.dispatch(toggleTile(8));
    await flush();
    const stored = JSON.parse(fake.texts.get('kolam')!) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('junk');
    expect(fake.texts.get('kolam')!.length).toBeLessThan(2000);
    expect(kolamOf(store)).not.toHaveProperty('junk');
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
      'is kept under <key>.unreadable.<time> and the slice starts afresh: $label',
      async ({ key, text }) => {
        const fake = fakeStorage({ [key]: text });
        const initial = await started(fakeStorage().storage);
        const store = await started(fake.storage);
        const slice = key as keyof AppState;
        expect(store.getState()[slice]).toEqual(initial.getState()[slice]);
        expect(keptAside(fake.texts, key)).toEqual([text]);
      },
    );

    it.each([
      {
        label: 'beside one kept earlier',
        earlier: ['first'],
        found: 'second',
        kept: ['first', 'second'],
      },
      { label: 'once when found again', earlier: ['same'], found: 'same', kept: ['same'] },
      {
        label: 'dropping the oldest past five',
        earlier: ['1', '2', '3', '4', '5'],
        found: '6',
        kept: ['2', '3', '4', '5', '6'],
      },
    ])('keeps each unreadable text $label', async ({ earlier, found, kept }) => {
      const fake = fakeStorage({
        kolam: found,
        // Written by an older release; not one of the timed ones and left alone.
        'kolam.unreadable': 'untimed',
        ...Object.fromEntries(earlier.map((text, at) => [`kolam.unreadable.${1000 + at}`, text])),
      });
      const store = await started(fake.storage);
      expect(kolamOf(store)).toEqual(INITIAL_KOLAM);
      expect(keptAside(fake.texts, 'kolam')).toEqual(kept);
      expect(fake.texts.get('kolam.unreadable')).toBe('untimed');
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
      expect(keptAside(fake.texts, 'savedKolams')).toEqual([JSON.stringify(stored)]);
    });

    it('is not overwritten when it could not be kept', async () => {
      const fake = fakeStorage({ kolam: 'not json' });
      fake.fail('set', (key) => key.startsWith('kolam.unreadable'));
      const store = await started(fake.storage);
      store.dispatch(toggleTile(8));
      await flush();
      expect(kolamOf(store)).not.toEqual(INITIAL_KOLAM);
      expect(fake.texts.get('kolam')).toBe('not json');
    });
  });

  it('reads once more after a failed read', async () => {
    const fake = fakeStorage({ kolam: kolamJson(edited) });
    fake.fail('get', 'kolam', 1);
    const store = await started(fake.storage);
    expect(kolamOf(store)).toEqual(edited);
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
    expect(fake.writes.filter(([key]) => key.startsWith('savedKolams'))).toEqual([]);
  });

  describe('a refused write', () => {
    function withLifecycle(fake: FakeStorage) {
      const timers = manualTimers();
      let toBackground: (status: AppStatus) => void = () => {};
      const lifecycle: AppStateEvents = {
        getCurrent: () => 'active',
        onChange: (listener) => {
          toBackground = listener;
          return () => {};
        },
      };
      const store = createAppStore('en');
      startPersistence(store, fake.storage, lifecycle, timers.timers);
      return { store, timers, leave: (status: AppStatus) => toBackground(status) };
    }

    it('is made again on the timer, with nothing else happening', async () => {
      const fake = fakeStorage();
      fake.fail('set', 'language', 2);
      const { timers } = withLifecycle(fake);
      await flush();
      expect(fake.texts.has('language')).toBe(false);
      expect(timers.delays()).toEqual([1000]);
      timers.fire();
      await flush();
      expect(fake.texts.has('language')).toBe(false);
      expect(timers.delays()).toEqual([2000]);
      timers.fire();
      await flush();
      expect(fake.texts.get('language')).toBe('"en"');
      expect(timers.delays()).toEqual([]);
    });

    it.each(['background', 'inactive'] as const)(
      'is made again at once when the app goes to the %s',
      async (status) => {
        const fake = fakeStorage();
        const { store, leave } = withLifecycle(fake);
        await flush();
        fake.fail('set', 'kolam', 1);
        store.dispatch(toggleTile(8));
        await flush();
        expect(JSON.parse(fake.texts.get('kolam')!)).toEqual(INITIAL_KOLAM);
        leave(status);
        await flush();
        expect(JSON.parse(fake.texts.get('kolam')!)).toEqual(kolamOf(store));
      },
    );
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
    expect(keptAside(fake.texts, 'undo')).toEqual([text]);
  });
});

describe('a press held on the canvas', () => {
  const crossingOf15 = (text: string | undefined) => JSON.parse(text!).tiles[15];

  it.each`
    label                      | edit
    ${'a tile'}                | ${toggleTile(15)}
    ${'a dot and its 4 tiles'} | ${toggleDot(13)}
  `('shows its edit on $label but writes it only once kept', async ({ edit }) => {
    const fake = fakeStorage({ kolam: kolamJson(INITIAL_KOLAM) });
    const store = await started(fake.storage);
    store.dispatch(openToast({ message: 'saved' }));
    await flush();
    const kolamWrites = () => fake.writes.filter(([key]) => key === 'kolam').length;
    const written = kolamWrites();

    store.dispatch(holdPress(edit));
    await flush();
    expect(kolamOf(store).tiles[15]).toBe(0);
    expect(kolamWrites()).toBe(written);

    store.dispatch(keepPress());
    await flush();
    expect(kolamWrites()).toBe(written + 1);
    expect(crossingOf15(fake.texts.get('kolam'))).toBe(0);
  });

  it.each`
    label                      | edit
    ${'a tile'}                | ${toggleTile(15)}
    ${'a dot and its 4 tiles'} | ${toggleDot(13)}
  `('taken back on $label, leaves the kolam as it was and writes nothing', async ({ edit }) => {
    const fake = fakeStorage({ kolam: kolamJson(INITIAL_KOLAM) });
    const store = await started(fake.storage);
    store.dispatch(openToast({ message: 'saved' }));
    await flush();
    const before = kolamOf(store);
    const writes = fake.writes.length;

    store.dispatch(holdPress(edit));
    store.dispatch(takeBackPress());
    store.dispatch(openToast({ message: 'opened' }));
    await flush();
    expect(kolamOf(store)).toBe(before);
    expect(store.getState().press.before).toBeNull();
    expect(fake.writes.length).toBe(writes);
    expect(store.getState().undo).toBeNull();
  });

  it('taken back after a colour change keeps the colour and drops only the press', async () => {
    const fake = fakeStorage({ kolam: kolamJson(INITIAL_KOLAM) });
    const store = await started(fake.storage);
    store.dispatch(holdPress(toggleTile(15)));
    store.dispatch(setColor('#111111'));
    store.dispatch(takeBackPress());
    await flush();
    const stored = JSON.parse(fake.texts.get('kolam')!);
    expect(stored).toEqual({ ...INITIAL_KOLAM, backgroundColor: '#111111' });
  });
});
