/*
 * Checks the library planner's decisions with tables of cases: which writes, index changes and
 * library follow from a load, a changed slice, a finished write or another tab's change. No
 * storage, store or writer runs here; states and stored texts are built by hand, and a predicate
 * on keys takes the place of the writer's pending check. Each planner function gets its state as
 * an argument, so a case can start in the middle of mirroring without playing the earlier steps.
 * Resulting steps are reduced to short text lines and sorted id lists before they are compared,
 * which keeps expectations independent of the order in which sets were filled.
 */
import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { SAVED_KOLAMS_START } from '../../state/slices/savedKolams';
import type { SavedKolam, SavedKolams } from '../../state/types';
import {
  INDEX_KEY,
  kolamKey,
  LEGACY_KEY,
  previewKey,
  readIndex,
  recordText,
} from './libraryFormat';
import {
  afterWrite,
  finishMove,
  isStored,
  LIBRARY_START,
  mirror,
  planLoad,
  planTakeIn,
  readLegacy,
  readRecord,
  recordsToRead,
  unreadableTexts,
  type LibraryState,
  type Step,
} from './libraryPlan';
import type { WriteEvent } from './writer';

/**
 * The rotation alone tells these kolams apart, and it repeats after five: 1 to 5 give -1, 0, 1, 2
 * and -2, and 6 gives -1 again. Cases that must distinguish two kolams need numbers that differ
 * modulo 5.
 */
const kolamNo = (n: number): Kolam => ({ ...INITIAL_KOLAM, rotation: (n % 5) - 2 });
/**
 * The number comes before the padding, so different numbers give different images. Sixty
 * characters are a multiple of three, so the base64 text has 80 characters and no trailing equals
 * signs.
 */
const png = (n: number) => `data:image/png;base64,${btoa(`thumbnail ${n}`.padEnd(60, '.'))}`;
/**
 * recordText leaves the thumbnail out, so RECORD(n) is the record text of this kolam as well as of
 * the bare one.
 */
const withPreview = (n: number): SavedKolam => ({ ...kolamNo(n), preview: png(n) });
/**
 * Goes through the real recordText, so the expected text follows its field order. Every call
 * builds a new entry and so misses the WeakMap cache, but the strings are still equal by value.
 */
const RECORD = (n: number) => recordText(kolamNo(n));
/**
 * The closing brace is missing, so this is not valid JSON and the record cannot be used whatever
 * fields it names.
 */
const BROKEN = '{"size": "big"';

const nonePending = () => false;
/**
 * Answers by exact key: a kolam's record can be pending while its thumbnail is not, and the other
 * way round.
 */
const pendingOf = (keys: string[]) => (key: string) => keys.includes(key);

/** A state in the middle of mirroring. */
function mirroring(over: Partial<LibraryState> = {}): LibraryState {
  // The spread is shallow: sets and maps not given in `over` are the very objects of
  // LIBRARY_START, shared between cases. A planner function that changed them in place would carry
  // results from one case into the next.
  return { ...LIBRARY_START, phase: 'mirroring', ...over };
}

/** The writes of a step as `key=text` lines, records and thumbnails by the kolam they hold. */
function writesOf({ writes }: Step): string[] {
  // Turns a stored text back into the number it was made from, so a failing case prints "record 2"
  // instead of a long JSON or base64 string. The lowest matching number wins: the text of kolam 5
  // equals that of kolam 0 and would be named "record 0".
  const named = (text: string | null) => {
    // A null text is a removal, not an empty value.
    if (text === null) return 'nothing';
    for (let n = 0; n < 10; n++) {
      if (text === RECORD(n)) return `record ${n}`;
      if (text === png(n)) return `thumbnail ${n}`;
    }
    // A text that matches none of the fixtures is shown as it is, so an unexpected write stays
    // visible in the failure.
    return text;
  };
  // An index write carries no text to compare, because startLibrary makes the text from the state
  // only when the write runs. What it would hold is checked through toIndex and toUnindex instead.
  return writes.map((write) =>
    write.kind === 'index' ? 'index' : `${write.key}=${named(write.text)}`,
  );
}

/**
 * Copies first, so a set from the state is not touched. The order is by text, which equals number
 * order for the one-digit ids used here; "10" would come before "2".
 */
const sorted = (ids: Iterable<string>) => [...ids].sort();

describe('planLoad', () => {
  // For `index` and `legacy`, a string is taken as the raw stored text, which allows broken JSON,
  // while an array or object is serialised first. Leaving one out means that nothing is stored
  // under that key.
  interface Stored {
    index?: string | string[];
    records?: Record<string, string>;
    previews?: Record<string, string>;
    legacy?: string | SavedKolams;
    /** Unreadable texts that could not be kept aside. */
    notAside?: string[];
  }
  // Prepares the planner's input the way startLibrary does after its reads, then flattens the plan
  // for comparison. `early` is the slice as it stands when loading ends, including kolams saved
  // before that.
  function load(stored: Stored, early: SavedKolams = SAVED_KOLAMS_START) {
    // Null and unusable text must stay distinct: for null, readIndex gives an empty list and the
    // index counts as missing; for '["1"' it gives null and indexMissing is false.
    const indexText =
      stored.index === undefined
        ? null
        : typeof stored.index === 'string'
          ? stored.index
          : JSON.stringify(stored.index);
    // Keys that look like whole numbers are listed in ascending order by JavaScript, the same
    // order startLibrary gets by sorting with byNumber.
    const recordIds = Object.keys(stored.records ?? {});
    const records = recordIds.map((id) =>
      readRecord({ id, text: stored.records![id]!, preview: stored.previews?.[id] ?? null }),
    );
    const legacyText =
      stored.legacy === undefined
        ? null
        : typeof stored.legacy === 'string'
          ? stored.legacy
          : JSON.stringify(stored.legacy);
    const legacy = readLegacy(legacyText);
    // By default all unreadable texts count as kept aside, and a case takes keys out again through
    // `notAside`. That matters because only a text kept aside may be removed: with the thumbnail
    // key of kolam 2 taken out, just its record is removed and the thumbnail stays stored.
    const aside = [...unreadableTexts(records).map(({ key }) => key), LEGACY_KEY];
    const kept = new Set(aside.filter((key) => !stored.notAside?.includes(key)));
    const plan = planLoad(
      { indexText, indexIds: readIndex(indexText), recordIds, records, legacy, kept },
      early,
    );
    return {
      library: plan.library,
      writes: writesOf(plan),
      toIndex: sorted(plan.state.toIndex),
      toUnindex: sorted(plan.state.toUnindex),
      toMove: sorted(plan.state.toMove),
      legacy: plan.state.legacy,
      indexMissing: plan.indexMissing,
    };
  }

  // Spread first in the expectations, so a case overrides only what it is about and still asserts
  // that the other lists are empty.
  const nothingToDo = { writes: [], toIndex: [], toUnindex: [], toMove: [], legacy: 'absent' };

  // The cases go from an empty storage through index repairs and unreadable texts to the one-value
  // library and early saves. Precedence shows in the numbers: with RECORD(3) stored under id 1 and
  // kolam 1 in the one value, kolam 3 is the result, and a kolam in `early` replaces even a stored
  // record.
  it.each<{ label: string; stored: Stored; early?: SavedKolams; expected: object }>([
    {
      label: 'nothing stored: the library starts empty and the index is written',
      stored: {},
      expected: { ...nothingToDo, library: null, indexMissing: true },
    },
    {
      label: 'nothing stored, a kolam saved early',
      stored: {},
      early: { 5: kolamNo(5) },
      expected: { ...nothingToDo, library: { 5: kolamNo(5) } },
    },
    {
      label: 'index and records agree',
      stored: {
        index: ['1', '2'],
        records: { 1: RECORD(1), 2: RECORD(2) },
        previews: { 2: png(2) },
      },
      expected: {
        ...nothingToDo,
        library: { 1: kolamNo(1), 2: withPreview(2) },
        indexMissing: false,
      },
    },
    {
      label: 'a record the index lost is indexed',
      stored: { index: ['1'], records: { 1: RECORD(1), 2: RECORD(2) } },
      expected: { ...nothingToDo, library: { 1: kolamNo(1), 2: kolamNo(2) }, toIndex: ['2'] },
    },
    {
      label: 'an id without a record leaves the index',
      stored: { index: ['1', '2'], records: { 1: RECORD(1) } },
      expected: { ...nothingToDo, library: { 1: kolamNo(1) }, toUnindex: ['2'] },
    },
    {
      label: 'an unusable index counts as empty',
      stored: { index: '["1"', records: { 1: RECORD(1) } },
      expected: { ...nothingToDo, library: { 1: kolamNo(1) }, toIndex: ['1'], indexMissing: false },
    },
    {
      label: 'an unreadable record kept aside is removed and unindexed',
      stored: { index: ['1', '2'], records: { 1: RECORD(1), 2: BROKEN }, previews: { 2: png(2) } },
      expected: {
        ...nothingToDo,
        library: { 1: kolamNo(1) },
        writes: [`${kolamKey('2')}=nothing`, `${previewKey('2')}=nothing`],
        toUnindex: ['2'],
      },
    },
    {
      label: 'the thumbnail of an unreadable record stays stored until it is aside too',
      stored: {
        index: ['1', '2'],
        records: { 1: RECORD(1), 2: BROKEN },
        previews: { 2: png(2) },
        notAside: [previewKey('2')],
      },
      expected: {
        ...nothingToDo,
        library: { 1: kolamNo(1) },
        writes: [`${kolamKey('2')}=nothing`],
        toUnindex: ['2'],
      },
    },
    {
      label: 'an unreadable record that could not be kept aside stays stored',
      stored: { index: ['1'], records: { 1: RECORD(1), 2: BROKEN }, notAside: [kolamKey('2')] },
      expected: { ...nothingToDo, library: { 1: kolamNo(1) } },
    },
    {
      label: 'an unusable thumbnail kept aside is removed, the kolam kept',
      stored: {
        index: ['1'],
        records: { 1: RECORD(1) },
        previews: { 1: 'data:image/gif;base64,AA' },
      },
      expected: {
        ...nothingToDo,
        library: { 1: kolamNo(1) },
        writes: [`${previewKey('1')}=nothing`],
      },
    },
    {
      label: 'the one value is moved whole',
      stored: { legacy: { 1: withPreview(1), 2: kolamNo(2) } },
      expected: {
        ...nothingToDo,
        library: { 1: withPreview(1), 2: kolamNo(2) },
        toMove: ['1', '2'],
        legacy: 'present',
        indexMissing: true,
      },
    },
    {
      label: 'a partly usable one value that could not be kept aside stays',
      stored: { legacy: { 1: kolamNo(1), 2: { bad: true } as never }, notAside: [LEGACY_KEY] },
      expected: { ...nothingToDo, library: { 1: kolamNo(1) }, toMove: ['1'], legacy: 'keep' },
    },
    {
      label: 'a record left by an earlier move wins over the one value',
      stored: {
        index: ['1'],
        records: { 1: RECORD(3) },
        previews: { 1: png(3) },
        legacy: { 1: withPreview(1), 2: kolamNo(2) },
      },
      expected: {
        ...nothingToDo,
        library: { 1: withPreview(3), 2: kolamNo(2) },
        toMove: ['2'],
        legacy: 'present',
      },
    },
    {
      label: 'a record without its thumbnail takes the one value’s',
      stored: { index: ['1'], records: { 1: RECORD(3) }, legacy: { 1: withPreview(1) } },
      expected: {
        ...nothingToDo,
        library: { 1: { ...kolamNo(3), preview: png(1) } },
        toMove: ['1'],
        legacy: 'present',
      },
    },
    {
      label: 'a kolam saved early replaces the stored one of its id',
      stored: { index: ['1', '2'], records: { 1: RECORD(1), 2: RECORD(2) } },
      early: { 1: kolamNo(4) },
      expected: { ...nothingToDo, library: { 1: kolamNo(4), 2: kolamNo(2) } },
    },
  ])('$label', ({ stored, early, expected }) => {
    // Only the fields named in `expected` are compared, so indexMissing counts just where a case
    // states it. Lists must still match in full, which is why an empty `writes` proves that
    // nothing is written.
    expect(load(stored, early)).toMatchObject(expected);
  });
});

describe('mirror', () => {
  // Shared on purpose: the first case passes the same object as before and after, as happens when
  // the store changes somewhere else and the slice keeps its identity.
  const one = { 1: kolamNo(1) };
  // `before` is the slice mirrored last, null when none has been yet. In `known`, a text is what
  // storage holds under the key, and null means the key is known to be gone; a key left out is
  // simply not known.
  it.each<{
    label: string;
    before: SavedKolams | null;
    after: SavedKolams;
    known?: [string, string | null][];
    pending?: string[];
    writes: string[];
    toUnindex?: string[];
  }>([
    { label: 'the same slice writes nothing', before: one, after: one, writes: [] },
    {
      label: 'everything at the first mirroring, records already stored left alone',
      before: null,
      after: { 1: kolamNo(1), 2: withPreview(2) },
      known: [[kolamKey('1'), RECORD(1)]],
      writes: [`${kolamKey('2')}=record 2`, `${previewKey('2')}=thumbnail 2`],
    },
    {
      label: 'a kolam saved without a thumbnail',
      before: {},
      after: one,
      writes: [`${kolamKey('1')}=record 1`],
    },
    {
      label: 'a thumbnail arriving',
      before: one,
      after: { 1: withPreview(1) },
      known: [[kolamKey('1'), RECORD(1)]],
      writes: [`${previewKey('1')}=thumbnail 1`],
    },
    {
      label: 'a deleted kolam: thumbnail and record',
      before: { 1: withPreview(1) },
      after: {},
      known: [
        [kolamKey('1'), RECORD(1)],
        [previewKey('1'), png(1)],
      ],
      writes: [`${previewKey('1')}=nothing`, `${kolamKey('1')}=nothing`],
    },
    {
      label: 'a deleted kolam whose record is gone: its id leaves the index',
      before: one,
      after: {},
      known: [[kolamKey('1'), null]],
      writes: ['index'],
      toUnindex: ['1'],
    },
    {
      label: 'a deleted kolam whose removal is under way waits for it',
      before: one,
      after: {},
      known: [[kolamKey('1'), null]],
      pending: [kolamKey('1')],
      writes: [],
    },
  ])('$label', ({ before, after, known, pending, writes, toUnindex }) => {
    const state = mirroring({ memory: before, known: new Map(known) });
    const step = mirror(state, after, pendingOf(pending ?? []));
    // The order counts here: for a deleted kolam the thumbnail goes before the record.
    expect(writesOf(step)).toEqual(writes);
    expect(sorted(step.state.toUnindex)).toEqual(toUnindex ?? []);
    // Identity, not equality: the new slice itself has to become the memory for the next
    // comparison.
    expect(step.state.memory).toBe(after);
  });
});

describe('afterWrite', () => {
  const written = (key: string, text: string | null): WriteEvent => ({ key, written: true, text });
  const refused = (key: string): WriteEvent => ({ key, written: false });
  // In the case of the stored index, the written text is ["1","4"]. Id 1 was to be added and is
  // there, so it is done, while 3 is not and stays in toIndex. Id 2 was to leave and is absent, so
  // it is done, while 4 is still listed and stays in toUnindex.
  it.each<{
    label: string;
    event: WriteEvent;
    state?: Partial<LibraryState>;
    pending?: string[];
    expected: {
      writes: string[];
      refused: string[];
      next: string;
      toIndex: string[];
      toUnindex: string[];
    };
  }>([
    {
      label: 'a record stored: its id goes into the index',
      event: written(kolamKey('1'), RECORD(1)),
      expected: { writes: ['index'], refused: [], next: 'stored', toIndex: ['1'], toUnindex: [] },
    },
    {
      label: 'a record stored that the index holds',
      event: written(kolamKey('1'), RECORD(1)),
      state: { indexed: new Set(['1']) },
      expected: { writes: [], refused: [], next: 'stored', toIndex: [], toUnindex: [] },
    },
    {
      label: 'a record with a newer write waiting',
      event: written(kolamKey('1'), RECORD(1)),
      pending: [kolamKey('1')],
      expected: { writes: [], refused: [], next: 'nothing', toIndex: [], toUnindex: [] },
    },
    {
      label: 'a record removed: its id leaves the index',
      event: written(kolamKey('2'), null),
      state: { indexed: new Set(['1', '2']) },
      expected: { writes: ['index'], refused: [], next: 'stored', toIndex: [], toUnindex: ['2'] },
    },
    {
      label: 'a record refused',
      event: refused(kolamKey('1')),
      expected: { writes: [], refused: ['1'], next: 'nothing', toIndex: [], toUnindex: [] },
    },
    {
      label: 'the index stored: what it took is done',
      event: written(INDEX_KEY, '["1","4"]'),
      state: {
        toIndex: new Set(['1', '3']),
        toUnindex: new Set(['2', '4']),
        indexed: new Set(['2']),
      },
      expected: { writes: [], refused: [], next: 'stored', toIndex: ['3'], toUnindex: ['4'] },
    },
    {
      label: 'the index refused: the kolams waiting for it are refused',
      event: refused(INDEX_KEY),
      state: { toIndex: new Set(['1', '3']) },
      expected: {
        writes: [],
        refused: ['1', '3'],
        next: 'stored',
        toIndex: ['1', '3'],
        toUnindex: [],
      },
    },
    {
      label: 'a thumbnail stored',
      event: written(previewKey('1'), png(1)),
      expected: { writes: [], refused: [], next: 'move', toIndex: [], toUnindex: [] },
    },
    {
      label: 'a key not of the library',
      event: written('kolam', '{}'),
      expected: { writes: [], refused: [], next: 'nothing', toIndex: [], toUnindex: [] },
    },
  ])('$label', ({ event, state, pending, expected }) => {
    // Kolam 1 is in memory, so RECORD(1) is its current text and a write of it counts as up to
    // date; kolam 2 is not, which fits the removal case.
    const step = afterWrite(
      mirroring({ memory: { 1: kolamNo(1) }, ...state }),
      event,
      pendingOf(pending ?? []),
    );
    // Compared with toEqual, so a case has to state all five results, including the empty ones.
    expect({
      writes: writesOf(step),
      refused: step.refused,
      next: step.next,
      toIndex: sorted(step.state.toIndex),
      toUnindex: sorted(step.state.toUnindex),
    }).toEqual(expected);
  });
});

describe('isStored and finishMove', () => {
  // The thumbnail is in memory but not in `known`, yet the first case expects the kolam to be
  // stored: whenSaved answers for the record and its place in the index, not for the thumbnail.
  // The other cases each spoil one of these conditions.
  const stored = mirroring({
    memory: { 1: withPreview(1) },
    known: new Map([[kolamKey('1'), RECORD(1)]]),
    indexed: new Set(['1']),
  });
  it.each<{ label: string; state: LibraryState; pending?: string[]; isStored: boolean }>([
    { label: 'record and index written', state: stored, isStored: true },
    { label: 'the record being written', state: stored, pending: [kolamKey('1')], isStored: false },
    {
      label: 'an older record stored',
      state: { ...stored, known: new Map([[kolamKey('1'), RECORD(2)]]) },
      isStored: false,
    },
    { label: 'not in the index', state: { ...stored, indexed: new Set() }, isStored: false },
    {
      label: 'waiting for the index',
      state: { ...stored, toIndex: new Set(['1']) },
      isStored: false,
    },
    { label: 'deleted', state: { ...stored, memory: {} }, isStored: false },
  ])('$label: stored $isStored', ({ state, pending, isStored: expected }) => {
    // The case's own isStored field is renamed to `expected`, since under its own name it would
    // hide the imported function called here.
    expect(isStored(state, '1', pendingOf(pending ?? []))).toBe(expected);
  });

  // Starts from a kolam that is fully stored, so the one value may go at once. Without `as const`,
  // the phase text would widen to string and no longer fit LibraryState.
  const moving = { ...stored, legacy: 'present' as const, toMove: new Set(['1']) };
  // Removing the one value is the step that cannot be repeated, so these cases hold it back while
  // a kolam is unindexed, a thumbnail is pending or unusable parts were not kept aside. A kolam
  // deleted during the move does not block it.
  it.each<{ label: string; state: LibraryState; pending?: string[]; writes: string[] }>([
    { label: 'all moved: the one value goes', state: moving, writes: [`${LEGACY_KEY}=nothing`] },
    {
      label: 'a moved kolam deleted meanwhile',
      state: { ...moving, indexed: new Set(), memory: {} },
      writes: [`${LEGACY_KEY}=nothing`],
    },
    { label: 'a kolam not yet indexed', state: { ...moving, indexed: new Set() }, writes: [] },
    {
      label: 'a thumbnail still being written',
      state: moving,
      pending: [previewKey('1')],
      writes: [],
    },
    {
      label: 'a one value that could not be kept aside',
      state: { ...moving, legacy: 'keep' },
      writes: [],
    },
  ])('$label', ({ state, pending, writes }) => {
    expect(writesOf(finishMove(state, pendingOf(pending ?? [])))).toEqual(writes);
  });
});

describe('taking in what another tab changed', () => {
  it.each<{
    label: string;
    slice: SavedKolams;
    known: [string, string | null][];
    changed: string[];
    read: string[];
  }>([
    { label: 'a kolam new to this tab', slice: {}, known: [], changed: [], read: ['1'] },
    {
      label: 'a kolam deleted in this tab',
      slice: {},
      known: [[kolamKey('1'), null]],
      changed: [],
      read: [],
    },
    {
      label: 'a kolam changed elsewhere',
      slice: { 1: kolamNo(1) },
      known: [],
      changed: ['1'],
      read: ['1'],
    },
    { label: 'a kolam nobody changed', slice: { 1: kolamNo(1) }, known: [], changed: [], read: [] },
  ])('reads $label: $read', ({ slice, known, changed, read }) => {
    const state = mirroring({ memory: slice, known: new Map(known) });
    // The stored index is ["1"] in all these cases, so the outcome depends on the slice, `known`
    // and `changed`. A null in `known` marks a deletion made here, and it keeps the kolam from
    // being read back in.
    expect(recordsToRead(state, ['1'], slice, new Set(changed), nonePending)).toEqual(read);
  });

  // Reading a record with a write still pending could bring back the older text over this tab's
  // newer one.
  it('skips a record this tab is still writing', () => {
    const pending = pendingOf([kolamKey('1')]);
    expect(recordsToRead(mirroring(), ['1', '2'], {}, new Set(), pending)).toEqual(['2']);
  });

  // Memory, known text and index agree on kolam 1, so its absence from the stored ids can only
  // mean a deletion elsewhere. Cases that change one of the three show when the kolam must stay
  // instead.
  const here = mirroring({
    memory: { 1: kolamNo(1) },
    known: new Map([[kolamKey('1'), RECORD(1)]]),
    indexed: new Set(['1']),
  });
  it.each<{
    label: string;
    state: LibraryState;
    storedIds: string[];
    read: Record<string, string>;
    library: SavedKolams | null;
    /** What the index holds as far as this tab knows, when not the stored ids. */
    indexed?: string[];
  }>([
    {
      label: 'a kolam saved elsewhere joins',
      state: here,
      storedIds: ['1', '2'],
      read: { 2: RECORD(2) },
      library: { 1: kolamNo(1), 2: kolamNo(2) },
    },
    { label: 'a kolam deleted elsewhere goes', state: here, storedIds: [], read: {}, library: {} },
    {
      label: 'a kolam saved here, waiting for the index, stays',
      state: { ...here, toIndex: new Set(['1']) },
      storedIds: [],
      read: {},
      library: null,
      indexed: ['1'],
    },
    {
      label: 'a kolam changed here since it was stored stays',
      state: { ...here, known: new Map([[kolamKey('1'), RECORD(2)]]) },
      storedIds: [],
      read: {},
      library: null,
    },
    { label: 'nothing changed', state: here, storedIds: ['1'], read: {}, library: null },
  ])('$label', ({ state, storedIds, read, library, indexed }) => {
    const records = Object.entries(read).map(([id, text]) =>
      readRecord({ id, text, preview: null }),
    );
    // The memory is passed as the current slice too, so there is no change waiting to be mirrored.
    const plan = planTakeIn(state, storedIds, records, new Set(), state.memory!, nonePending);
    // Null and an empty object differ: null leaves the store alone, while {} replaces the slice
    // because the last kolam was deleted elsewhere.
    expect(plan.library).toEqual(library);
    // Normally the stored ids replace what this tab took the index to hold. The kolam still in
    // toIndex is the exception: with no ids stored, 1 remains in `indexed`.
    expect(sorted(plan.state.indexed)).toEqual(indexed ?? sorted(storedIds));
  });
});
