/*
 * Runs the stored library through starts, failures and several tabs, and checks both what the
 * store shows and which texts the fake storage holds. `startTab` makes one tab: a store, its
 * persistence and a clock that moves only by hand. Calling it again on the same storage is the
 * next start, while `otherTab` opens a tab beside the first. Failures are switched on with `fail`
 * and off with `heal`, and the tests look for the same thing around them: no saved kolam is lost,
 * and `whenSaved` answers truthfully.
 */
import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import type { AppStateEvents } from '../../platform/appState.types';
import { deleteSavedKolams, saveKolam, savePreview } from '../../state/actions';
import { createAppStore } from '../../state/appStore';
import type { SavedKolams } from '../../state/types';
import { fakeStorage, type FakeStorage } from '../../testSupport/fakeStorage';
import { manualTimers } from '../../testSupport/manualTimers';
import { INDEX_KEY, kolamKey, LEGACY_KEY, previewKey, recordText } from './library';
import { startPersistence, type Persistence } from './startPersistence';

const flush = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Stays active and never calls a listener, so no write in these tests is set off by the app going
 * to the background.
 */
const STILL: AppStateEvents = { getCurrent: () => 'active', onChange: () => () => {} };

async function startTab(fake: FakeStorage) {
  const store = createAppStore('en');
  // Each tab has its own timers, which run only on `clock.fire()`. A retry therefore cannot slip
  // in between a failure and the check that follows it.
  const clock = manualTimers();
  const persistence = startPersistence(store, fake.storage, STILL, clock.timers);
  await flush();
  return { store, persistence, clock };
}

/**
 * Padding to 60 characters gives exactly 80 of base64 without a trailing `=`. The number in the
 * text makes each thumbnail different, so one stored under the wrong id is noticed.
 */
const png = (n: number) => `data:image/png;base64,${btoa(`thumbnail ${n}`.padEnd(60, '.'))}`;
/**
 * The turn runs through -2 to 2 and repeats after five kolams, so a larger library holds equal
 * drawings under different ids.
 */
const kolamNo = (n: number): Kolam => ({ ...INITIAL_KOLAM, rotation: (n % 5) - 2 });
/** A library as the one-value form held it: `count` kolams a minute apart, each with a thumbnail. */
function library(count: number, from = 1_700_000_000): SavedKolams {
  const saved: SavedKolams = {};
  // The ids are 60 apart: kolam 1 is 1700000060 and kolam 50 is 1700003000, the ids the failure
  // cases below pick out.
  for (let n = 0; n < count; n++) saved[String(from + 60 * n)] = { ...kolamNo(n), preview: png(n) };
  return saved;
}

/**
 * A missing index reads as null, which differs from an index with an empty list.
 */
const storedIndex = (fake: FakeStorage) => JSON.parse(fake.texts.get(INDEX_KEY) ?? 'null');
const largestValue = (fake: FakeStorage, besides: string) =>
  Math.max(...[...fake.texts].filter(([key]) => key !== besides).map(([, text]) => text.length));

function whenSaved(persistence: Persistence, id: string): Promise<boolean> {
  return new Promise((resolve) => persistence.whenSaved(id, resolve));
}

describe('the library moves from one value to one record per kolam', () => {
  it('writes 100 kolams out as records, then removes the one value', async () => {
    const saved = library(100);
    const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(saved) });
    const { store } = await startTab(fake);
    expect(store.getState().savedKolams).toEqual(saved);
    expect(fake.texts.has(LEGACY_KEY)).toBe(false);
    expect(storedIndex(fake)).toEqual(Object.keys(saved));
    for (const [id, entry] of Object.entries(saved)) {
      expect(fake.texts.get(kolamKey(id))).toBe(recordText(entry));
      expect(fake.texts.get(previewKey(id))).toBe(entry.preview);
    }
    // Besides the index of ids, no stored value holds more than one kolam or one thumbnail.
    const oneKolam = recordText(saved['1700000000']!).length;
    // A value holding two kolams would be longer than this bound. A thumbnail is 102 characters
    // and has to stay below it too.
    expect(largestValue(fake, INDEX_KEY)).toBeLessThanOrEqual(oneKolam);
    // An id of ten digits takes 13 characters with its quotes and comma, so 100 ids make 1301 with
    // the brackets, within the 1400 allowed.
    expect(fake.texts.get(INDEX_KEY)!.length).toBeLessThanOrEqual(14 * 100);

    // The one value is gone by now, so this start can rebuild the library from the records alone.
    const again = await startTab(fake);
    expect(again.store.getState().savedKolams).toEqual(saved);
  });

  // Each case stops the move at another stage: in the middle of the records, at the second
  // thumbnail, at the index, and at the last step, when everything else is written.
  it.each([
    { label: 'a kolam record', refused: (key: string) => key === kolamKey('1700003000') },
    { label: 'a thumbnail', refused: (key: string) => key === previewKey('1700000060') },
    { label: 'the index', refused: (key: string) => key === INDEX_KEY },
    { label: 'the removal of the one value', refused: (key: string) => key === LEGACY_KEY },
  ])(
    'loses nothing when $label cannot be written, and finishes at the next start',
    async ({ refused }) => {
      const saved = library(100);
      const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(saved) });
      fake.fail('set', refused);
      const first = await startTab(fake);
      expect(first.store.getState().savedKolams).toEqual(saved);
      // The one value may go only after all the records, thumbnails and the index are stored.
      // Removing it sooner would leave a library with gaps and nothing to fill them from.
      expect(fake.texts.get(LEGACY_KEY)).toBe(JSON.stringify(saved));

      fake.heal();
      const second = await startTab(fake);
      expect(second.store.getState().savedKolams).toEqual(saved);
      expect(fake.texts.has(LEGACY_KEY)).toBe(false);
      expect(storedIndex(fake)).toEqual(Object.keys(saved));
    },
  );

  it('keeps a record that cannot be used aside and the others in the library', async () => {
    const saved = library(3);
    const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(saved) });
    await startTab(fake);
    const broken = JSON.stringify({ ...kolamNo(1), lineColor: 'zzz' });
    // The first start has already moved the library, so this spoils one record in the new form,
    // with a line colour that is not a colour.
    fake.texts.set(kolamKey('1700000060'), broken);
    const { store } = await startTab(fake);
    expect(Object.keys(store.getState().savedKolams)).toEqual(['1700000000', '1700000120']);
    const aside = [...fake.texts.keys()].filter((key) =>
      key.startsWith(`${kolamKey('1700000060')}.unreadable.`),
    );
    expect(aside.map((key) => fake.texts.get(key))).toEqual([broken]);
    expect(storedIndex(fake)).toEqual(['1700000000', '1700000120']);
  });

  // A thumbnail that cannot be read costs only the picture, so 20 kolams show and 19 have one. A
  // kolam that cannot be read takes its thumbnail out of view with it, leaving 19 and 19.
  it.each([
    { label: 'one thumbnail', key: previewKey('1700000060'), shown: 20, withPreview: 19 },
    { label: 'one kolam', key: kolamKey('1700000060'), shown: 19, withPreview: 19 },
  ])('leaves out only $label whose read always fails, and saves on', async ({ key, ...seen }) => {
    const saved = library(20);
    const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(saved) });
    await startTab(fake);
    const stored = new Map(fake.texts);
    // The failure has no end until `heal`, so reading again does not help and the start has to go
    // on without this value.
    fake.fail('get', key, Infinity);

    const { store, persistence } = await startTab(fake);

    const shown = Object.values(store.getState().savedKolams);
    expect(shown).toHaveLength(seen.shown);
    expect(shown.filter((entry) => entry.preview !== undefined)).toHaveLength(seen.withPreview);
    // What could not be read stays as it was.
    expect(fake.texts.get(key)).toBe(stored.get(key));
    // One unreadable record must not block saving. The index written for this kolam must not cost
    // the unread one its place either, which the start after `heal` shows.
    store.dispatch(saveKolam('1800000000', kolamNo(7)));
    expect(await whenSaved(persistence, '1800000000')).toBe(true);
    // Once it can be read again, it is all back.
    fake.heal();
    const again = await startTab(fake);
    expect(again.store.getState().savedKolams).toEqual({
      ...saved,
      1800000000: store.getState().savedKolams['1800000000'],
    });
  });

  it('takes in a record whose id the index lost', async () => {
    const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(library(2)) });
    await startTab(fake);
    // The list breaks off after the first id and is no longer JSON. Both ids have to be found
    // through the keys of the records, and the index is then written anew.
    fake.texts.set(INDEX_KEY, '["1700000000"');
    const { store } = await startTab(fake);
    expect(Object.keys(store.getState().savedKolams)).toEqual(['1700000000', '1700000060']);
    expect(storedIndex(fake)).toEqual(['1700000000', '1700000060']);
  });
});

describe('tabs on one storage', () => {
  it('each keeps the saves of the other; a third tab finds both', async () => {
    const disk = fakeStorage();
    const a = await startTab(disk);
    const b = await startTab(disk.otherTab());
    a.store.dispatch(saveKolam('100', kolamNo(1)));
    // No wait lies between the two saves, so neither tab has heard of the other when it begins. An
    // index written from one tab's own list alone would drop the other's kolam.
    b.store.dispatch(saveKolam('200', kolamNo(2)));
    await flush();
    // The thumbnail comes after its kolam is stored, and has to reach the other tab as a change of
    // its own.
    a.store.dispatch(savePreview('100', png(1)));
    await flush();

    const both = { 100: { ...kolamNo(1), preview: png(1) }, 200: kolamNo(2) };
    expect(a.store.getState().savedKolams).toEqual(both);
    expect(b.store.getState().savedKolams).toEqual(both);
    const c = await startTab(disk.otherTab());
    expect(c.store.getState().savedKolams).toEqual(both);
  });

  it('give two saves in the same second ids of their own; a tab may replace its own save', async () => {
    const fake = fakeStorage();
    const first = await startTab(fake);
    const second = await startTab(fake.otherTab());
    const claim = (tab: typeof first, wanted: string) =>
      new Promise<string>((resolve) => tab.persistence.claimSaveId(wanted, resolve));

    // The second tab claims before it has heard of the first one's save.
    const [a, b] = await Promise.all([claim(first, '1800000000'), claim(second, '1800000000')]);
    first.store.dispatch(saveKolam(a, kolamNo(1)));
    second.store.dispatch(saveKolam(b, kolamNo(2)));
    await flush();

    // Which tab gets the wanted id is left open, so the ids are sorted before they are compared.
    expect([a, b].sort()).toEqual(['1800000000', '1800000001']);
    const third = await startTab(fake);
    expect(Object.keys(third.store.getState().savedKolams)).toEqual(['1800000000', '1800000001']);
    // The tab that was given 1800000000 may claim it again to replace its own save. For the third
    // tab that id and the next belong to others, so it is given 1800000002.
    const own = a === '1800000000' ? first : second;
    expect(await claim(own, '1800000000')).toBe('1800000000');
    expect(await claim(third, '1800000000')).toBe('1800000002');
  });

  it('a deletion in one tab reaches the other and removes only what was deleted', async () => {
    const disk = fakeStorage({ [LEGACY_KEY]: JSON.stringify(library(2)) });
    const a = await startTab(disk);
    const b = await startTab(disk.otherTab());
    b.store.dispatch(saveKolam('300', kolamNo(3)));
    // The deletion follows the other tab's save at once. Storing the first tab's remaining list as
    // the whole library would wipe out kolam 300.
    a.store.dispatch(deleteSavedKolams({ 1700000000: true }));
    await flush();
    // `sort()` compares the ids as text, which puts 1700000060 before 300.
    const left = ['1700000060', '300'];
    expect(Object.keys(a.store.getState().savedKolams).sort()).toEqual(left);
    expect(Object.keys(b.store.getState().savedKolams).sort()).toEqual(left);
    expect(storedIndex(disk).sort()).toEqual(left);
    expect(disk.texts.has(kolamKey('1700000000'))).toBe(false);
    expect(disk.texts.has(previewKey('1700000000'))).toBe(false);
  });
});

describe('whether a saved kolam reached storage', () => {
  // The answer is yes only when both the record and the index were written: a record without its
  // index entry, or the reverse, counts as not stored.
  it.each([
    { label: 'record and index written', refused: () => false, stored: true },
    {
      label: 'the record refused',
      refused: (key: string) => key === kolamKey('500'),
      stored: false,
    },
    { label: 'the index refused', refused: (key: string) => key === INDEX_KEY, stored: false },
    // The thumbnail follows later and is retried on its own.
    {
      label: 'only the thumbnail refused',
      refused: (key: string) => key === previewKey('500'),
      stored: true,
    },
  ])('$label', async ({ refused, stored }) => {
    const fake = fakeStorage();
    const { store, persistence } = await startTab(fake);
    fake.fail('set', refused);
    store.dispatch(saveKolam('500', { ...kolamNo(5), preview: png(5) }));
    expect(await whenSaved(persistence, '500')).toBe(stored);
  });

  it('is known at once for a kolam already stored', async () => {
    const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(library(1)) });
    const { persistence } = await startTab(fake);
    let answer: boolean | null = null;
    persistence.whenSaved('1700000000', (stored) => (answer = stored));
    // Nothing is awaited after the call, so the callback must have run inside `whenSaved` itself.
    expect(answer).toBe(true);
  });

  it('is no when the library could not be read', async () => {
    const fake = fakeStorage({ [LEGACY_KEY]: JSON.stringify(library(1)) });
    // The library is unknown after this, so the save must not be written. `whenSaved` still has to
    // answer, with no, or whoever waits for it would wait for good.
    fake.fail('get', LEGACY_KEY);
    const { store, persistence } = await startTab(fake);
    store.dispatch(saveKolam('500', kolamNo(5)));
    expect(await whenSaved(persistence, '500')).toBe(false);
    expect(fake.texts.has(kolamKey('500'))).toBe(false);
  });

  it('arrives on the retry once storage takes writes again', async () => {
    const fake = fakeStorage();
    const { store, persistence, clock } = await startTab(fake);
    // The prefix covers the index as well as the records, so no part of the save gets through.
    fake.fail('set', (key) => key.startsWith('savedKolams'));
    store.dispatch(saveKolam('500', kolamNo(5)));
    expect(await whenSaved(persistence, '500')).toBe(false);
    fake.heal();
    // `heal` alone writes nothing; the waiting retry runs when the clock is fired. The first
    // question was already answered with no, so the test asks again.
    clock.fire();
    await flush();
    expect(await whenSaved(persistence, '500')).toBe(true);
    expect(storedIndex(fake)).toEqual(['500']);
  });
});
