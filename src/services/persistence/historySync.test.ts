/*
 * Plays edits on an app store over a fake storage and checks which undo history a later start
 * finds there. `open` joins a store to a storage, `flush` lets the pending reads and writes
 * finish, and copying the texts into a new storage takes the place of closing and reopening the
 * app. Other tests begin with stored texts written by hand, whole or damaged, and count the steps
 * that survive. The stores share one frame queue, so work put off to a frame waits until
 * `runFrames` is called.
 */
import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { encodeKolam } from '../../core/linkCode';
import {
  deleteSaved,
  newKolam,
  recordEdit,
  redoStep,
  rotateRight,
  saveKolam,
  setColor,
  setModeColor,
  toggleTile,
  undoStep,
} from '../../state/catalogue';
import { createAppStore, type AppStore } from '../../state/appStore';
import { HISTORY_LIMIT } from '../../state/slices/history';
import { fakeStorage, type FakeStorage } from '../../testSupport/fakeStorage';
import { forgeLinkCode } from '../../testSupport/forgeLinkCode';
import { kolamOf } from '../../testSupport/kolamOf';
import { HISTORY_KEY, MAX_HISTORY_CHARS, historyText } from './historyFormat';
import { startPersistence } from './startPersistence';
import { manualFrames } from '../../testSupport/manualFrames';

const flush = async () => {
  // A zero timer fires only after the promise callbacks already queued, and reading or writing
  // takes a chain of such waits, hence several turns. Looking at the storage without this would
  // show it as it was before the write.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const { nextFrame, runFrames } = manualFrames();

async function open(fake: FakeStorage): Promise<AppStore> {
  const store = createAppStore('en', { nextFrame });
  startPersistence(store, fake.storage);
  // `startPersistence` returns before its reads are done. `startHistory` takes over the stored
  // steps only while the kolam is still the one it started from and the past is empty, so an edit
  // made before this wait could keep them out.
  await flush();
  return store;
}

/** A reload: a new store on what the last one stored. */
async function reload(fake: FakeStorage): Promise<AppStore> {
  // Writes still under way have to land before the texts are copied. The copy belongs to the new
  // store alone, so the old store, which keeps running, cannot change it.
  await flush();
  return open(fakeStorage(Object.fromEntries(fake.texts)));
}

const storedKolam = (fake: FakeStorage) => JSON.parse(fake.texts.get('kolam')!) as Kolam;
const keptAside = (fake: FakeStorage) =>
  [...fake.texts.keys()].filter((key) => key.startsWith(`${HISTORY_KEY}.unreadable.`));
/**
 * Comparing whole records would fail on fields a link code does not bring back, such as `preview`;
 * these seven make up the drawing.
 */
const drawing = ({ size, tiles, dots, backgroundColor, lineColor, dotColor, rotation }: Kolam) => ({
  size,
  tiles,
  dots,
  backgroundColor,
  lineColor,
  dotColor,
  rotation,
});

describe('the stored history', () => {
  it('survives a reload in the middle: every step is undone and redone after it', async () => {
    const fake = fakeStorage();
    const first = await open(fake);
    first.dispatch(
      saveKolam('1700000001', { ...INITIAL_KOLAM, preview: 'data:image/png;base64,AA==' }),
    );
    // Five dispatches from here on become history steps: the tap, the colour, the turn, the new
    // kolam and the deletion. Saving and choosing the mode add none, so two undos leave three
    // steps behind and two ahead.
    first.dispatch(toggleTile(15));
    first.dispatch(setModeColor('line'));
    first.dispatch(setColor('#111111'));
    first.dispatch(recordEdit(rotateRight()));
    first.dispatch(newKolam(8));
    runFrames();
    first.dispatch(deleteSaved({ 1700000001: true }));
    const seen = [kolamOf(first)];
    first.dispatch(undoStep());
    first.dispatch(undoStep());
    runFrames();
    // `seen[0]` is now the kolam before `newKolam(8)` and `seen[1]` the one it made, which is the
    // order the reload and the first redo show them in.
    seen.unshift(kolamOf(first));

    await flush();
    const fake2 = fakeStorage(Object.fromEntries(fake.texts));
    const second = await open(fake2);
    expect(drawing(kolamOf(second))).toEqual(drawing(seen[0]!));
    expect(second.getState().history.past).toHaveLength(3);
    expect(second.getState().history.future).toHaveLength(2);
    second.dispatch(redoStep());
    runFrames();
    await flush();
    expect(drawing(storedKolam(fake2))).toEqual(drawing(seen[1]!));
    second.dispatch(redoStep());
    await flush();
    expect(second.getState().savedKolams).toEqual({});
    // The two redone steps join the three past ones, so five undos reach the start. The sixth
    // finds nothing to undo and must leave the kolam as it is.
    for (let i = 0; i < 6; i++) {
      second.dispatch(undoStep());
      runFrames();
    }
    await flush();
    expect(drawing(storedKolam(fake2))).toEqual(INITIAL_KOLAM);
    expect(second.getState().savedKolams['1700000001']?.preview).toBe('data:image/png;base64,AA==');
  });

  it(`keeps ${HISTORY_LIMIT} steps of a 14 x 14 kolam in a few kilobytes`, async () => {
    const fake = fakeStorage();
    const store = await open(fake);
    store.dispatch(newKolam(14));
    runFrames();
    // `newKolam(14)` is a step as well, so one more than the limit is recorded and the oldest has
    // to go. The taps stay on tiles 20 to 169, inside the 196 cells of the grid.
    for (let i = 0; i < HISTORY_LIMIT; i++) store.dispatch(toggleTile(20 + (i % 150)));
    await flush();
    const text = fake.texts.get(HISTORY_KEY)!;
    expect(store.getState().history.past).toHaveLength(HISTORY_LIMIT);
    expect(JSON.parse(text).past).toHaveLength(HISTORY_LIMIT);
    // With link codes of 59 characters, a step takes 142 and a comma, so 100 steps come to about
    // 14,300 characters, under the 16,384 allowed here. Whole kolams in the steps would break this
    // bound.
    expect(text.length).toBeLessThan(16 * 1024);
  });

  it('leaves out the oldest steps past the size limit', () => {
    const big = { ...INITIAL_KOLAM, preview: `data:image/png;base64,${'A'.repeat(100_000)}` };
    const entries = { 1700000001: big };
    // Each step is a little over 100,000 characters because a deleted kolam keeps its thumbnail.
    // The limit is 524,288, so five steps fit and a sixth would pass 600,000.
    const past = Array.from({ length: 8 }, () => ({ kind: 'delete' as const, entries }));
    const text = historyText({ past, future: [], at: INITIAL_KOLAM })!;
    expect(text.length).toBeLessThanOrEqual(MAX_HISTORY_CHARS);
    expect(JSON.parse(text).past.length).toBe(5);
  });
});

describe('a stored history that cannot be used whole', () => {
  const code = (kolam: Kolam) => encodeKolam(kolam);
  // The hand-written history has three stations: `INITIAL_KOLAM`, then `tapped`, then `turned`,
  // which is also the kolam in storage.
  const tapped = { ...INITIAL_KOLAM, tiles: { ...INITIAL_KOLAM.tiles, 15: 0 as const } };
  const turned = { ...tapped, rotation: 1 };
  // A string goes in as it is, which lets a case store text that is not JSON.
  const stored = (value: unknown, kolam: Kolam = turned) => ({
    kolam: JSON.stringify(kolam),
    [HISTORY_KEY]: typeof value === 'string' ? value : JSON.stringify(value),
  });
  const whole = {
    version: 1,
    at: code(turned),
    past: [
      { before: code(INITIAL_KOLAM), after: code(tapped) },
      { before: code(tapped), after: code(turned) },
    ],
    future: [],
  };

  // `steps` is how many past steps remain. They are read from the newest back, so a bad oldest
  // step costs only itself and leaves 1, while a wrong version or a wrong `at` costs them all. A
  // deletion with one damaged kolam stays a step with the other kolam in it, which makes 3.
  it.each([
    { label: 'not JSON', value: '{"version":1,', steps: 0 },
    { label: 'of an older build (no version)', value: { past: [], future: [] }, steps: 0 },
    { label: 'of another format version', value: { ...whole, version: 7 }, steps: 0 },
    { label: 'standing at another kolam', value: { ...whole, at: code(INITIAL_KOLAM) }, steps: 0 },
    {
      label: 'with a damaged oldest step',
      value: { ...whole, past: [{ before: 'A!!', after: code(tapped) }, whole.past[1]] },
      steps: 1,
    },
    {
      // The link code holds three quarter turns; the stored value checks allow two.
      label: 'with a step into a kolam the checks refuse',
      value: {
        ...whole,
        past: [
          {
            // three quarter turns: the encoder would write it as -1, so the byte is forged
            before: forgeLinkCode(code(INITIAL_KOLAM), (bytes) => (bytes[1] = 3)),
            after: code(tapped),
          },
          whole.past[1],
        ],
      },
      steps: 1,
    },
    {
      label: 'with a step that does not join the next',
      value: {
        ...whole,
        past: [{ before: code(INITIAL_KOLAM), after: code(INITIAL_KOLAM) }, whole.past[1]],
      },
      steps: 1,
    },
    {
      label: 'naming a deleted kolam that is damaged',
      value: {
        ...whole,
        past: [
          ...whole.past,
          { deleted: { 1700000001: { kolam: 'Ax' }, 1700000002: { kolam: code(tapped) } } },
        ],
      },
      steps: 3,
    },
  ])('$label: keeps what is whole and sets the text aside', async ({ value, steps }) => {
    const fake = fakeStorage(stored(value));
    const store = await open(fake);
    expect(store.getState().kolam).toEqual(turned);
    expect(store.getState().history.past).toHaveLength(steps);
    // The full text is kept aside even when a single step was lost, since the next write of the
    // history replaces it.
    expect(keptAside(fake)).toHaveLength(1);
    // With 3 steps, the undos bring back the deleted kolam, then `tapped`, then `INITIAL_KOLAM`;
    // with 1 step they stop at `tapped`, and with none the kolam stays `turned`.
    for (let i = 0; i < 3; i++) store.dispatch(undoStep());
    await flush();
    // never past what was whole
    const back = storedKolam(fake);
    expect([turned, tapped, INITIAL_KOLAM].map(drawing)).toContainEqual(drawing(back));
    if (steps === 0) expect(back).toEqual(turned);
    if (steps === 3) {
      expect(Object.keys(store.getState().savedKolams)).toEqual(['1700000002']);
    }
  });

  it('a whole one is read as it is, set nothing aside and written again only on a change', async () => {
    const fake = fakeStorage(stored(whole));
    const store = await open(fake);
    expect(store.getState().history.past).toHaveLength(2);
    // The history must hold the store's own record and not an equal one decoded from the link
    // code.
    expect(store.getState().history.at).toBe(store.getState().kolam);
    expect(keptAside(fake)).toEqual([]);
    // `startHistory` remembers the restored history as already stored, so its subscriber sees no
    // change until the undo below.
    expect(fake.writes.filter(([key]) => key === HISTORY_KEY)).toEqual([]);
    store.dispatch(undoStep());
    await flush();
    expect(JSON.parse(fake.texts.get(HISTORY_KEY)!).future).toHaveLength(1);
  });

  it('a read that fails leaves the stored text alone and starts with an empty history', async () => {
    const fake = fakeStorage(stored(whole));
    // The failure lasts for two reads because `startHistory` goes through `readTwice`; a single
    // one could be made good by the second try.
    fake.fail('get', HISTORY_KEY, 2);
    const store = await open(fake);
    expect(store.getState().history.past).toEqual([]);
    // This tap adds a step in memory, which would normally be written. After a failed read
    // `startHistory` returns before it subscribes, so the unread text survives.
    store.dispatch(toggleTile(15));
    await flush();
    expect(fake.texts.get(HISTORY_KEY)).toBe(JSON.stringify(whole));
  });
});

it('a reload keeps the steps still to redo', async () => {
  const fake = fakeStorage();
  const store = await open(fake);
  store.dispatch(toggleTile(15));
  // The past is now empty and one step lies ahead. `historyText` gives null only when both lists
  // are empty, so this history must still be written.
  store.dispatch(undoStep());
  await flush();
  expect(fake.texts.has(HISTORY_KEY)).toBe(true);
  const again = await reload(fake);
  expect(again.getState().history.future).toHaveLength(1);
});

it('an Undo of a deletion at once, before its writes are done, stores the kolams back whole', async () => {
  const kolam = { ...INITIAL_KOLAM, rotation: 1 };
  const preview = 'data:image/png;base64,AA==';
  const fake = fakeStorage({
    'savedKolams.index': JSON.stringify(['1700000001', '1700000002']),
    'savedKolams.kolam.1700000001': JSON.stringify(kolam),
    'savedKolams.preview.1700000001': preview,
    'savedKolams.kolam.1700000002': JSON.stringify(INITIAL_KOLAM),
  });
  const store = await open(fake);
  const before = new Map(fake.texts);
  store.dispatch(deleteSaved({ 1700000001: true, 1700000002: true }));
  // No wait stands between the two dispatches, so the removal of the records and their return are
  // under way together. If a removal landed last, a kolam or its thumbnail would be gone after the
  // next start.
  store.dispatch(undoStep());
  await flush();
  // Comparing pairs puts the key into the failure message. Keys added since, such as the history,
  // are not looked at.
  for (const key of before.keys())
    expect([key, fake.texts.get(key)]).toEqual([key, before.get(key)]);
  const again = await reload(fake);
  expect(again.getState().savedKolams).toEqual({
    1700000001: { ...kolam, preview },
    1700000002: INITIAL_KOLAM,
  });
});
