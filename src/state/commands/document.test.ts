/*
 * Drives the document commands (new, open, undo, save, share, tutorial, missing thumbnails)
 * through a real store and checks the state they leave after each display frame. Frames come from
 * a manual queue: a command's first effects show at once, and later ones only when a test calls
 * `runFrame`. No capture host runs here either, so tests take `handleCapture` or `handleFailure`
 * from the store and answer the request themselves. Answers travel through promises, which is why
 * `flush` is awaited before their effects are checked. The frame queue is shared by all the tests
 * and emptied before each one, and mocks such as the fixed clock are restored after each.
 */
import type { ShareResult } from '../../core/shareResult';
import { INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { THUMBNAIL_SIZE } from '../../core/layoutConstants';
import { encodeKolam } from '../../core/linkCode';
import {
  closeCapturer,
  deleteSavedKolams,
  initKolam,
  openMenu,
  saveKolam,
  setLanguage,
  setTransform,
} from '../actions';
import { createAppReducer, createAppStore, getStartState, type AppStore } from '../appStore';
import type { SliceAction } from '../dispatch';
import type { MirrorMode } from '../mirrorMode';
import { NO_SERVICES, type StoreServices } from '../services';
import { createStore } from '../store';
import type { AppState } from '../types';
import {
  closeTutorial,
  makeMissingThumbnails,
  newKolam,
  newKolamSimple,
  openKolam,
  openLinkedKolam,
  openTutorial,
  save,
  setUndoable,
  share,
  undo,
} from './document';
import { undoStep } from './history';
import { kolamOf } from '../../testSupport/kolamOf';
import { manualFrames } from '../../testSupport/manualFrames';

const frames = manualFrames();
const { nextFrame, runFrame } = frames;
/** Lets the answers of awaited captures and sheets run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Some tests end with a callback still waiting, for example a save whose notice frame is not run.
// Without this it would stay queued for the next test.
beforeEach(() => frames.clear());

afterEach(() => jest.restoreAllMocks());

/** A kolam unlike the starting one in every whole-kolam field. */
const OTHER: Kolam = {
  size: 8,
  tiles: Object.fromEntries(Array.from({ length: 64 }, (_, i) => [i + 1, i % 3 === 0 ? 1 : 0])),
  dots: { 1: 1, 3: 0, 5: 1 },
  backgroundColor: '#111111',
  lineColor: '#ffeb3b',
  dotColor: '#f44336',
  rotation: -1,
};
/**
 * Differs from the identity transform in every field, so both a reset zoom and a kept one can be
 * told from the result.
 */
const ZOOMED = { scaleX: 1.5, scaleY: 1.5, translateX: -20, translateY: -30 };

/**
 * Builds a store that already shows `kolam`. The kolam is put in with a plain `SET_KOLAM`, not
 * with a document command, so no frame is queued and no toast is open when the test starts.
 * `services` is spread after `nextFrame`, so a test adds just the services it needs and could also
 * replace the frame queue.
 */
function makeStore(
  kolam: Kolam = OTHER,
  services: Partial<StoreServices> = {},
): { store: AppStore; reached: () => number } {
  const store = createAppStore('en', { nextFrame, ...services });
  store.dispatch(initKolam());
  store.dispatch({ type: 'SET_KOLAM', payload: kolam });
  // Counts the actions that reach the slices.
  let count = 0;
  // Subscribed after the two set-up dispatches, so the count starts at 0 for the test itself.
  store.subscribe(() => {
    count += 1;
  });
  // `reached` is a function because the count goes on changing; a plain number would stay at its
  // value from this moment.
  return { store, reached: () => count };
}

// These three commands share one course over frames, so they run through the same checks. Each row
// names its toast message and tests its own result; `newKolam` is judged by size alone because it
// keeps colours of the kolam before.
describe.each([
  {
    label: 'newKolam',
    run: (store: AppStore) => store.dispatch(newKolam(10)),
    message: 'newStarted',
    expectKolam: (kolam: Kolam) => expect(kolam.size).toBe(10),
  },
  {
    label: 'openKolam',
    run: (store: AppStore) => {
      // The entry has to be in the list before the frame runs, since `openKolam` looks the id up
      // only then. Its `preview` shows that opening carries the thumbnail along with the kolam.
      store.dispatch(saveKolam('1700000000', { ...INITIAL_KOLAM, preview: 'data:old' } as Kolam));
      store.dispatch(openKolam('1700000000'));
    },
    message: 'opened',
    expectKolam: (kolam: Kolam) => expect(kolam).toEqual({ ...INITIAL_KOLAM, preview: 'data:old' }),
  },
  {
    label: 'openLinkedKolam',
    run: (store: AppStore) => store.dispatch(openLinkedKolam(encodeKolam(INITIAL_KOLAM))),
    message: 'opened',
    expectKolam: (kolam: Kolam) => expect(kolam).toEqual(INITIAL_KOLAM),
  },
])('$label', ({ run, message, expectKolam }) => {
  it('shows the loading state, replaces the kolam next frame, then closes the menu with a toast', () => {
    const { store } = makeStore();
    store.dispatch(openMenu());
    store.dispatch(setTransform(ZOOMED));
    run(store);

    let state = store.getState();
    expect(state.loading.kolam).toBe(true);
    expect(state.kolam).toEqual(OTHER);
    const replaced = state.kolam;

    // The first frame replaces the kolam and resets the zoom in one batch. The menu and the toast
    // belong to the frame after it, so the menu must still be open and the toast still null here.
    runFrame();
    state = store.getState();
    expectKolam(kolamOf(store));
    // one step of the history, from the very kolam it replaced
    expect(state.history.past.at(-1)).toEqual({
      kind: 'kolam',
      before: replaced,
      after: state.kolam,
      document: true,
    });
    expect(state.zoom.transform).toEqual({ scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 });
    expect(state.modals.menu).toBe(1);
    expect(state.modals.toast).toBeNull();

    runFrame();
    state = store.getState();
    expect(state.modals.menu).toBe(0);
    expect(state.modals.toast).toEqual({ message, undoable: true });
  });
});

describe('openLinkedKolam', () => {
  it('keeps the opened kolam out of the library until it is saved', () => {
    const { store } = makeStore();
    store.dispatch(openLinkedKolam(encodeKolam(INITIAL_KOLAM)));
    runFrame();
    runFrame();
    expect(store.getState().savedKolams).toEqual({});
  });

  it('changes nothing for a code that holds no kolam, and says so', () => {
    const { store } = makeStore();
    store.dispatch(openMenu());
    const before = store.getState();
    // Dropping the last two characters leaves a code that `decodeKolam` turns down. The command
    // then returns before it starts a loading state or asks for a frame, and the two frames run
    // below confirm that nothing was left waiting.
    store.dispatch(openLinkedKolam(encodeKolam(INITIAL_KOLAM).slice(0, -2)));
    runFrame();
    runFrame();
    const after = store.getState();
    expect(after.modals.toast).toEqual({ message: 'linkHoldsNoKolam' });
    // The toast lives in `modals`, so that part is swapped for the earlier one and everything else
    // has to be equal. The menu is checked on its own below, because the swap would hide its
    // closing.
    expect({ ...after, modals: before.modals }).toEqual(before);
    expect(after.kolam).toBe(before.kolam);
    expect(after.modals.menu).toBe(1);
  });
});

describe('a new kolam after an opened one', () => {
  it('starts without the thumbnail of the kolam before, and saves without one', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_200_000);
    const { store } = makeStore({ ...OTHER, preview: 'data:old' } as Kolam);
    store.dispatch(newKolam(10));
    runFrame();
    expect(kolamOf(store)).not.toHaveProperty('preview');
    expect(kolamOf(store).backgroundColor).toBe(OTHER.backgroundColor);
    store.dispatch(save());
    // One frame is enough: `save` writes the entry on the first frame and leaves only the notice
    // for the second. The id is the fixed clock in whole seconds, 1700000200000 / 1000 =
    // 1700000200.
    runFrame();
    expect(store.getState().savedKolams['1700000200']).not.toHaveProperty('preview');
  });
});

describe('what reaches the slices, frame by frame', () => {
  it.each([
    {
      label: 'newKolam',
      run: newKolam(8),
      frames: [
        ['START_LOADING_KOLAM'],
        ['NEW_KOLAM', 'RESET_TRANSFORM', 'BATCH', 'RECORD_STEP'],
        ['CLOSE_MODAL_MENU', 'OPEN_TOAST'],
      ],
    },
    {
      label: 'newKolamSimple',
      run: newKolamSimple(INITIAL_KOLAM),
      frames: [['SET_KOLAM', 'RESET_TRANSFORM', 'BATCH'], [], []],
    },
    {
      label: 'openKolam',
      run: openKolam('7'),
      frames: [
        ['START_LOADING_KOLAM'],
        ['SET_KOLAM', 'RESET_TRANSFORM', 'BATCH', 'RECORD_STEP'],
        ['CLOSE_MODAL_MENU', 'OPEN_TOAST'],
      ],
    },
    {
      label: 'undo',
      run: undo(),
      frames: [['START_LOADING_KOLAM'], ['SET_KOLAM', 'CLEAR_UNDOABLE', 'BATCH'], []],
    },
    {
      label: 'save',
      run: save(),
      frames: [
        ['START_LOADING_SAVE'],
        ['SAVE_KOLAM', 'SET_CAPTURE_OPTIONS', 'BATCH'],
        ['END_LOADING_SAVE', 'OPEN_TOAST', 'BATCH'],
      ],
    },
    {
      label: 'share',
      run: share(),
      frames: [['START_LOADING_SHARE'], ['SET_CAPTURE_OPTIONS'], []],
    },
    {
      label: 'openTutorial',
      run: openTutorial(),
      frames: [
        ['CLOSE_OFFER', 'SET_UNDOABLE', 'SUSPEND_MODE_MIRROR', 'OPEN_TUTORIAL', 'BATCH'],
        [],
        [],
      ],
    },
    {
      label: 'closeTutorial',
      run: closeTutorial(),
      frames: [
        ['CLOSE_TUTORIAL', 'RESUME_MODE_MIRROR', 'START_LOADING_KOLAM', 'BATCH'],
        ['SET_KOLAM', 'CLEAR_UNDOABLE', 'BATCH'],
        [],
      ],
    },
  ])('$label', ({ run, frames }) => {
    // The store is built by hand here so that the reducer can be wrapped and can log the type of
    // each action it is given. As the expected lists show, the parts of a batch are logged before
    // the `BATCH` itself.
    const reducer = createAppReducer('en');
    let log: string[] = [];
    const store = createStore(
      (state: AppState, action: SliceAction) => {
        log.push(action.type);
        return reducer(state, action);
      },
      getStartState('en'),
      { ...NO_SERVICES, nextFrame },
    );
    // Prepares what the rows rely on: a loaded kolam, an entry '7' for `openKolam`, and a filled
    // slot, without which `undo` would return at once. The log is emptied afterwards so these
    // steps do not count.
    store.dispatch(initKolam());
    store.dispatch(saveKolam('7', OTHER));
    store.dispatch(setUndoable());

    const seen: string[][] = [];
    log = [];
    store.dispatch(run);
    // Round 0 records what the dispatch does at once; rounds 1 and 2 each run one frame first.
    // `log` is given a new array every time instead of being emptied, since the old array is now
    // held in `seen`.
    for (let frame = 0; frame < 3; frame++) {
      if (frame > 0) runFrame();
      seen.push(log);
      log = [];
    }
    expect(seen).toEqual(frames);
  });
});

describe('the notice Undo after New', () => {
  it('brings back the previous kolam, keeps the zoom, and a second undo does nothing', () => {
    const { store, reached } = makeStore();
    store.dispatch(newKolam(12));
    runFrame();
    runFrame();
    // Zoomed after the new kolam has reset the transform, so the check below can tell an undo that
    // leaves the zoom alone from one that resets it.
    store.dispatch(setTransform(ZOOMED));

    store.dispatch(undoStep());
    expect(store.getState().loading.kolam).toBe(true);
    runFrame();
    const state = store.getState();
    expect(state.kolam).toEqual(OTHER);
    expect(state.history.past).toEqual([]);
    expect(state.zoom.transform).toEqual(ZOOMED);

    // No view draws the restored kolam in this test, so the loading state is ended by hand before
    // the snapshot. The second undo must then send nothing to the slices and leave the very same
    // state object.
    store.dispatch({ type: 'END_LOADING_KOLAM' });
    const before = store.getState();
    const count = reached();
    store.dispatch(undoStep());
    runFrame();
    expect(reached()).toBe(count);
    expect(store.getState()).toBe(before);
  });

  it('two undos within one frame restore once and leave no spinner behind', () => {
    const { store } = makeStore();
    store.dispatch(newKolam(6));
    runFrame();
    runFrame();
    store.dispatch(undoStep());
    // Asked for before the frame has run, while the first restore is still waiting. The later
    // callback finds nothing to bring back and has to end the loading state, as no further redraw
    // would do it.
    store.dispatch(undoStep());
    runFrame();
    expect(kolamOf(store)).toEqual(OTHER);
    expect(store.getState().loading.kolam).toBe(false);
  });
});

describe('openKolam of an id that is gone', () => {
  it('ends the loading state, leaves the kolam as it was and offers no Undo', () => {
    const { store } = makeStore();
    store.dispatch(saveKolam('42', INITIAL_KOLAM));
    store.dispatch(openKolam('42'));
    // Deleted in the gap between the command and its frame. The lookup then finds no entry, so the
    // command ends the loading state itself and the current kolam stays the same object.
    store.dispatch(deleteSavedKolams({ 42: true }));
    const kolam = kolamOf(store);

    runFrame();
    expect(store.getState().loading.kolam).toBe(false);
    expect(kolamOf(store)).toBe(kolam);
    runFrame();
    // no step was made, so an Undo would take back an older one
    expect(store.getState().modals.toast).toEqual({ message: 'opened' });
    expect(store.getState().history.past).toEqual([]);
  });
});

describe('save', () => {
  // 1700000123987 ms is 1700000123.987 s. The id is rounded down, so the entries below are under
  // '1700000123' and not under ...124.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_987));

  it('stores a deep copy under the second, asks for a thumbnail, then shows the toast', async () => {
    const { store } = makeStore();
    store.dispatch(save());
    expect(store.getState().loading.save).toBe(true);

    runFrame();
    let state = store.getState();
    const entry = state.savedKolams['1700000123'];
    expect(entry).toEqual(OTHER);
    // Equal in content but not the same object, and the nested `tiles` are checked too, as a
    // shallow copy would still share them with the kolam being edited.
    expect(entry).not.toBe(state.kolam);
    expect(entry?.tiles).not.toBe(state.kolam.tiles);
    // The two handlers are new functions for every request, so they are taken out before
    // comparing. The exact match also shows that a save's request names no `kolam`, unlike those
    // of `makeMissingThumbnails`.
    const { handleCapture, handleFailure: _, ...request } = state.capturer.options;
    expect(request).toEqual({ size: THUMBNAIL_SIZE, result: 'data-uri' });
    expect(state.loading.save).toBe(true);
    expect(state.modals.toast).toBeNull();

    runFrame();
    state = store.getState();
    expect(state.loading.save).toBe(false);
    expect(state.modals.toast).toEqual({ message: 'saved' });

    // The thumbnail may come after the toast.
    handleCapture?.('data:image/png;base64,AAAA');
    // `handleCapture` only resolves a promise; the preview is dispatched in its `then` callback,
    // which runs after the current code. Checking without this wait would still find the entry
    // without a preview.
    await flush();
    expect(store.getState().savedKolams['1700000123']).toEqual({
      ...OTHER,
      preview: 'data:image/png;base64,AAAA',
    });
  });

  it('a second save in the same second replaces the first entry', () => {
    const { store } = makeStore();
    store.dispatch(save());
    runFrame();
    // Turns the kolam from -1 to 0, so the rotation tells the two saves apart. The clock stands
    // still, so both get the same id, and the one entry left must hold the second kolam.
    store.dispatch({ type: 'ROTATE_RIGHT' });
    store.dispatch(save());
    runFrame();
    const saved = store.getState().savedKolams;
    expect(Object.keys(saved)).toEqual(['1700000123']);
    expect(saved['1700000123']?.rotation).toBe(0);
  });

  it('a saved copy of an opened kolam holds its old preview until the new thumbnail comes', () => {
    const { store } = makeStore({ ...OTHER, preview: 'data:old' });
    store.dispatch(save());
    runFrame();
    expect(store.getState().savedKolams['1700000123']?.preview).toBe('data:old');
  });

  it('a thumbnail for an entry deleted meanwhile does not bring it back', async () => {
    const { store } = makeStore();
    store.dispatch(save());
    runFrame();
    const { handleCapture } = store.getState().capturer.options;
    // The number used as a key becomes the string '1700000123', the id of the save. When the
    // picture arrives, `save` finds no entry under that id and drops it; otherwise the deleted
    // kolam would return as an entry.
    store.dispatch(deleteSavedKolams({ 1700000123: true }));
    handleCapture?.('data:image/png;base64,AAAA');
    await flush();
    expect(store.getState().savedKolams).toEqual({});
  });
});

describe('save when storage answers later', () => {
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_987));

  // Stands in for slow storage: each `done` is kept in `answers` until the test calls it with true
  // (stored) or false (refused). `void` discards the new length that `push` returns.
  function withStorage() {
    const answers: ((stored: boolean) => void)[] = [];
    const whenSaved = (_id: string, done: (stored: boolean) => void) => void answers.push(done);
    return { answers, services: { whenSaved } };
  }

  it.each([
    { label: 'nothing saved before', before: {}, after: {} },
    {
      label: 'an entry of the same second',
      before: { 1700000123: INITIAL_KOLAM },
      after: { 1700000123: INITIAL_KOLAM },
    },
  ])('a refused save takes the entry back and says so ($label)', async ({ before, after }) => {
    const { answers, services } = withStorage();
    const { store } = makeStore(OTHER, services);
    for (const [id, kolam] of Object.entries(before)) store.dispatch(saveKolam(id, kolam));
    store.dispatch(save());
    runFrame();
    // The first frame writes the entry, and the second one asks storage about it. Only after both
    // is there an answer to give, and until it is given the loading state goes on with no toast.
    runFrame();
    expect(store.getState().loading.save).toBe(true);
    expect(store.getState().modals.toast).toBeNull();

    answers[0]?.(false);
    const state = store.getState();
    expect(state.loading.save).toBe(false);
    expect(state.modals.toast).toEqual({ message: 'notSaved' });
    expect(state.savedKolams).toEqual(after);
    // A thumbnail that comes after the refusal is not put on any entry.
    state.capturer.options.handleCapture?.('data:image/png;base64,AAAA');
    await flush();
    // The second row is the reason `save` remembers the refusal. An entry with this id exists
    // again, so a check for existence alone would put the picture of the refused kolam on the
    // older one brought back.
    expect(store.getState().savedKolams).toEqual(after);
  });

  it('says "saved" only once storage has the entry', () => {
    const { answers, services } = withStorage();
    const { store } = makeStore(OTHER, services);
    store.dispatch(save());
    runFrame();
    runFrame();
    expect(store.getState().modals.toast).toBeNull();
    answers[0]?.(true);
    expect(store.getState().modals.toast).toEqual({ message: 'saved' });
    expect(store.getState().loading.save).toBe(false);
    expect(store.getState().savedKolams['1700000123']).toEqual(OTHER);
  });
});

describe('share', () => {
  // The sheet's outcome is made only when the sheet opens: a rejection made earlier would go
  // unhandled when an assertion before it fails, and hide that failure.
  function withSheet(outcome: () => Promise<ShareResult>) {
    return {
      getPixelRatio: () => 2.5,
      shareImage: jest.fn((_: { image: string; message: string; title: string }) => outcome()),
      logShare: jest.fn(),
    } satisfies Partial<StoreServices>;
  }

  it.each([
    {
      label: 'an app was chosen',
      // Each outcome is a function called by `shareImage`, and `logged` is what `logShare` should
      // receive, with null meaning that it is not called.
      outcome: () => Promise.resolve({ app: 'mail' }),
      logged: { app: 'mail' },
    },
    { label: 'the sheet was cancelled', outcome: () => Promise.resolve({}), logged: {} },
    {
      label: 'the sheet failed',
      outcome: () => Promise.reject(new Error('no sheet')),
      logged: null,
    },
  ])(
    'asks for an 800 px watermarked image and opens the sheet when $label',
    async ({ outcome, logged }) => {
      const services = withSheet(outcome);
      const { store } = makeStore(OTHER, services);
      // A language other than the store's starting 'en', so the title passed to the sheet shows
      // that it follows the current language.
      store.dispatch(setLanguage('ta'));
      store.dispatch(share());
      expect(store.getState().loading.share).toBe(true);
      expect(store.getState().capturer.options).toEqual({});

      runFrame();
      const { handleCapture, handleFailure: _, ...request } = store.getState().capturer.options;
      // The size is the 800 pixels divided by the pixel ratio of the services: 800 / 2.5 = 320.
      expect(request).toEqual({ size: 320, result: 'data-uri', watermark: true });

      handleCapture?.('data:image/png;base64,BBBB');
      await flush();
      // The loading state ends as soon as the image is there, before the sheet's outcome matters,
      // so it is false in the row with the failing sheet as well.
      expect(store.getState().loading.share).toBe(false);
      expect(services.shareImage).toHaveBeenCalledWith({
        image: 'data:image/png;base64,BBBB',
        message: '#kolam',
        title: 'கோலத்தை பகிர்',
      });

      await flush();
      // An empty object is truthy, so a cancelled sheet still has to be logged, with `{}`. Only
      // the null of the failed sheet leads to the other branch.
      if (logged) {
        expect(services.logShare).toHaveBeenCalledWith(logged, store.getState());
      } else {
        expect(services.logShare).not.toHaveBeenCalled();
      }
    },
  );
});

describe('share without an image', () => {
  it('ends the loading state when the capture fails, and opens no sheet', async () => {
    const shareImage = jest.fn(() => Promise.resolve({}));
    const { store } = makeStore(OTHER, { shareImage });
    store.dispatch(share());
    runFrame();
    // Rejects the image promise. Its `finally` still ends the loading state, the rejection then
    // skips the call of the sheet, and the `catch` in `share` takes it without telling the user.
    store.getState().capturer.options.handleFailure?.();
    await flush();
    expect(store.getState().loading.share).toBe(false);
    expect(shareImage).not.toHaveBeenCalled();
  });
});

describe('tutorial', () => {
  it.each([0, 1, 4])('runs in normal mode and gives mirror mode %i back on closing', (mode) => {
    const { store } = makeStore();
    store.dispatch({ type: 'INIT_TUTORIAL' });
    store.dispatch({ type: 'SET_MODE_MIRROR', payload: mode as MirrorMode });
    store.dispatch(openTutorial());
    expect(store.getState().modes.mirror).toBe(0);
    store.dispatch(closeTutorial());
    // Checked without running a frame: the mode comes back in the same batch that closes the
    // tutorial, and only the kolam waits for the next frame. Mode 0 is among the rows so that a
    // kept 0 is restored like any other mode.
    expect(store.getState().modes).toEqual({ color: 'background', dots: 0, mirror: mode });
  });

  it('opening keeps the kolam and withdraws the offer; closing brings the kolam back', () => {
    const { store } = makeStore();
    store.dispatch({ type: 'INIT_TUTORIAL' });
    store.dispatch(openTutorial());
    let state = store.getState();
    expect(state.tutorial).toMatchObject({ show: true, offer: false });
    expect(state.undo).toEqual(OTHER);

    // Plays the part of the tutorial changing the kolam. This one stays in place after closing
    // until the frame runs, when the copy in `state.undo` replaces it.
    store.dispatch({ type: 'SET_KOLAM', payload: INITIAL_KOLAM });
    store.dispatch(closeTutorial());
    state = store.getState();
    expect(state.tutorial.show).toBe(false);
    expect(state.loading.kolam).toBe(true);
    expect(state.kolam).toBe(INITIAL_KOLAM);

    runFrame();
    expect(kolamOf(store)).toEqual(OTHER);
  });

  it('opening it while an undoable toast is shown returns to the kolam shown before the tutorial', () => {
    const { store } = makeStore();
    store.dispatch({ type: 'INIT_TUTORIAL' });
    store.dispatch(newKolam(10));
    runFrame();
    runFrame();
    expect(store.getState().modals.toast).toEqual({ message: 'newStarted', undoable: true });
    const fresh = kolamOf(store);

    store.dispatch(openTutorial());
    // `newKolamSimple` leaves the undo slot alone, so the slot still holds the size 10 kolam that
    // `openTutorial` put there. Going back to `OTHER`, of size 8, would mean the slot had kept an
    // older kolam.
    store.dispatch(newKolamSimple(INITIAL_KOLAM));
    store.dispatch(closeTutorial());
    runFrame();
    expect(kolamOf(store)).toEqual(fresh);
    expect(kolamOf(store).size).toBe(10);
  });
});

describe('share and save within one capture', () => {
  /** Answers the pending capture request as the capture host does, then clears it. */
  const answer = (store: AppStore, image: string) => {
    store.getState().capturer.options.handleCapture?.(image);
    store.dispatch({ type: 'SET_CAPTURE_OPTIONS', payload: {} });
  };

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_987));

  it.each([
    { label: 'share then save', first: share, second: save },
    { label: 'save then share', first: save, second: share },
  ])('$label: both requests are answered', async ({ first, second }) => {
    const { store } = makeStore(OTHER, {
      getPixelRatio: () => 2,
      shareImage: jest.fn(() => Promise.resolve({})),
      logShare: jest.fn(),
    });
    store.dispatch(first());
    store.dispatch(second());
    // Both commands make their request in this one frame, so the second comes while the first is
    // unanswered. If it simply took the first one's place, one of the two would never get its
    // image.
    runFrame();
    answer(store, 'data:image/png;base64,ONE');
    answer(store, 'data:image/png;base64,TWO');
    await flush();

    expect(store.getState().loading.share).toBe(false);
    // Which picture goes to the save depends on the order of the row, so only the kind of data is
    // checked.
    expect(store.getState().savedKolams['1700000123']?.preview).toMatch(/^data:image\/png/);
    expect(store.getState().capturer.options).toEqual({});
  });
});

describe('makeMissingThumbnails', () => {
  // As the capture host does: hands the picture over, then clears the request.
  const answer = (store: AppStore, uri: string) => {
    store.getState().capturer.options.handleCapture?.(uri);
    // The order matters: clearing first would take the handler away. It also has to happen before
    // the promise callback runs, because `makeMissingThumbnails` calls itself from there and stops
    // if a request is still in the store.
    store.dispatch(closeCapturer());
  };

  it('draws each saved kolam without a thumbnail, newest first, one after another', async () => {
    const { store } = makeStore(INITIAL_KOLAM);
    store.dispatch(saveKolam('100', OTHER));
    // The rotation tells this entry from '100', and both differ from the kolam on screen. Sorted
    // newest first the ids are 300, 200, 100; 300 already has a preview, so 200 is drawn first and
    // then 100.
    store.dispatch(saveKolam('200', { ...OTHER, rotation: 1 }));
    store.dispatch(saveKolam('300', { ...OTHER, preview: 'data:image/png;base64,OLD' }));

    store.dispatch(makeMissingThumbnails());
    expect(store.getState().capturer.options).toMatchObject({
      size: THUMBNAIL_SIZE,
      result: 'data-uri',
      kolam: { ...OTHER, rotation: 1 },
    });
    answer(store, 'data:image/png;base64,TWO');
    await flush();
    expect(store.getState().capturer.options.kolam).toEqual(OTHER);
    answer(store, 'data:image/png;base64,ONE');
    await flush();

    // Keys that are whole numbers are listed in ascending order, so the previews come as 100, 200,
    // 300 although 200 was drawn before 100.
    const previews = Object.values(store.getState().savedKolams).map((entry) => entry.preview);
    expect(previews).toEqual([
      'data:image/png;base64,ONE',
      'data:image/png;base64,TWO',
      'data:image/png;base64,OLD',
    ]);
    // With no entry left to draw, the last call returns without making another request.
    expect(store.getState().capturer.options.handleCapture).toBeUndefined();
  });

  it('asks for no picture while another one is being made', () => {
    const { store } = makeStore(INITIAL_KOLAM);
    store.dispatch(saveKolam('100', OTHER));
    store.dispatch(save());
    // Puts the save's request in the store. Entry '100' still lacks a thumbnail, so there is work
    // to do, yet the options must remain the same object or the save would lose its picture.
    runFrame();
    const saving = store.getState().capturer.options;

    store.dispatch(makeMissingThumbnails());

    expect(store.getState().capturer.options).toBe(saving);
  });
});
