/*
 * Exercises the state layer through real stores: actions are dispatched and the resulting state is
 * read back, with no slice called directly. The first group covers what the slices hold, the later
 * ones the dispatch path with its batches and commands, the loading flags and the listener set on
 * its own. Many checks use `toBe` rather than `toEqual`, because an unchanged slice must keep its
 * object identity and not merely its contents. Each test builds its own store or listener set, so
 * none depends on another's order.
 */
import { INITIAL_KOLAM } from '../core/grid';
import * as A from './actions';
import { createAppStore } from './appStore';
import { batch, createListeners } from './store';
import { loadedKolam, type AppState, type TutorialRecord } from './types';
import type { AppAction, AppCommand } from './dispatch';
import { kolamOf } from '../testSupport/kolamOf';

/**
 * Loads the initial kolam at once, since edits leave an unloaded kolam as it is and `loadedKolam`
 * throws on it.
 */
function makeStore() {
  const store = createAppStore('en');
  store.dispatch(A.initKolam());
  return store;
}

describe('slices', () => {
  it('an edit before the kolam has loaded leaves it not loaded', () => {
    const store = createAppStore('en');
    const before = store.getState().kolam;
    store.dispatch(A._toggleTile(8));
    store.dispatch(A.setBackgroundColor('#e91e63'));
    // Identity shows that neither edit produced a new object, not even one holding only a colour
    // or a tile.
    expect(store.getState().kolam).toBe(before);
    expect(() => loadedKolam(store.getState())).toThrow();
    store.dispatch(A.initKolam());
    expect(loadedKolam(store.getState())).toEqual(INITIAL_KOLAM);
  });

  it('TOGGLE_TILE on a tile the map lacks sets it to 1', () => {
    const store = makeStore();
    const { tiles: _tiles, ...rest } = kolamOf(store);
    store.dispatch(A.setKolam({ ...rest, tiles: {} }));
    store.dispatch(A._toggleTile(8));
    expect(kolamOf(store).tiles[8]).toBe(1);
  });

  it('NEW_KOLAM keeps colours and resets rotation', () => {
    const store = makeStore();
    store.dispatch(A.setBackgroundColor('#e91e63'));
    store.dispatch(A.rotateRight());
    store.dispatch(A._newKolam(10));
    const kolam = kolamOf(store);
    expect(kolam).toMatchObject({
      size: 10,
      rotation: 0,
      backgroundColor: '#e91e63',
      lineColor: '#fafafa',
    });
    expect(Object.keys(kolam.tiles)).toHaveLength(100);
    // Dots stand on the inner corners whose row and column add up to an even number: size 10 has 9
    // × 9 = 81 inner corners, and 41 of them qualify.
    expect(Object.keys(kolam.dots)).toHaveLength(41);
  });

  it('SAVE_PREVIEW for an absent id adds an entry holding only the preview', () => {
    const store = makeStore();
    store.dispatch(A.savePreview('100', 'data:image/png;base64,AA'));
    expect(store.getState().savedKolams).toEqual({
      '100': { preview: 'data:image/png;base64,AA' },
    });
  });

  it('DELETE_SAVED_KOLAMS drops the selected ids and keeps everything for an empty map', () => {
    const store = makeStore();
    const kolam = kolamOf(store);
    store.dispatch(A.saveKolam('1', kolam));
    store.dispatch(A.saveKolam('2', kolam));
    store.dispatch(A.saveKolam('3', kolam));
    const before = store.getState().savedKolams;
    store.dispatch(A.deleteSavedKolams({}));
    // An empty selection must return the very same map, so the slice does not count as changed.
    expect(store.getState().savedKolams).toBe(before);
    // The value decides, not the presence of the key: '2' is listed as false and stays.
    store.dispatch(A.deleteSavedKolams({ '1': true, '3': true, '2': false }));
    expect(Object.keys(store.getState().savedKolams)).toEqual(['2']);
  });

  it('CLOSE_ALL_MODALS leaves the toast', () => {
    const store = makeStore();
    store.dispatch(A.openMenu());
    store.dispatch(A.openColorModal());
    store.dispatch(A.openToast({ message: 'saved' }));
    store.dispatch(A.closeAllModals());
    expect(store.getState().modals).toEqual({
      colorModal: 0,
      menu: 0,
      toast: { message: 'saved' },
    });
  });

  // The tutorial has five chapters, so index 4 is the last. Next from there leaves `current` at 4
  // while `highest` goes to 5, and prev from 0 is held at 0.
  it.each`
    label                         | start | action           | current | highest
    ${'next on the last chapter'} | ${4}  | ${A.nextChapter} | ${4}    | ${5}
    ${'next from the first'}      | ${0}  | ${A.nextChapter} | ${1}    | ${1}
    ${'prev on the first'}        | ${0}  | ${A.prevChapter} | ${0}    | ${0}
  `('$label gives chapter $current, highest $highest', ({ start, action, current, highest }) => {
    const store = makeStore();
    store.dispatch(A.initTutorial());
    store.dispatch(
      A.setTutorial({
        ...(store.getState().tutorial as TutorialRecord),
        current: start,
        highest: start,
      }),
    );
    store.dispatch(action());
    expect(store.getState().tutorial).toMatchObject({ current, highest });
  });

  it('treats a missing highest as 0', () => {
    const store = makeStore();
    // The cast lets through a record without `highest`. Next from 1 then gives max(2, 0) = 2.
    store.dispatch(A.setTutorial({ chapters: ['a', 'b', 'c'], current: 1 } as never));
    store.dispatch(A.nextChapter());
    expect(store.getState().tutorial).toMatchObject({ current: 2, highest: 2 });
  });

  it('starts every slice at its start value and restores the device language on INIT_LANGUAGE', () => {
    const store = createAppStore('ta');
    expect(store.getState()).toMatchObject({
      kolam: {},
      tutorial: {},
      blueprints: {},
      capturer: { options: {}, waiting: [] },
      language: 'ta',
      loading: { kolam: false, save: false, share: false },
      modals: { colorModal: 0, menu: 0, toast: null },
      modes: { color: 'background', dots: 0, mirror: 0 },
      savedKolams: {},
      undo: null,
      zoom: { transform: { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 } },
    });
    store.dispatch(A.setLanguage('en'));
    // The language given to `createAppStore` is what comes back, not the one set just before.
    store.dispatch(A.initLanguage());
    expect(store.getState().language).toBe('ta');
  });

  it('keeps the identity of every slice an action does not concern', () => {
    const store = makeStore();
    const before = store.getState();
    // as from code outside the typed catalogue
    store.dispatch({ type: 'NOT_AN_ACTION' } as unknown as AppAction);
    // The whole state record keeps its identity, because the slices are combined into a new record
    // only when one of them changed.
    expect(store.getState()).toBe(before);
    store.dispatch(A.rotateRight());
    const after = store.getState();
    // Walking over the keys of the state itself means a slice added later is checked too.
    for (const key of Object.keys(before) as (keyof AppState)[]) {
      if (key === 'kolam') expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
    // A rotation replaces the kolam object but shares its tile map, so code comparing `tiles` sees
    // no change.
    expect(after.kolam.tiles).toBe(before.kolam.tiles);
  });

  it('clears the capture request with closeCapturer', () => {
    const store = makeStore();
    const handleCapture = jest.fn();
    store.dispatch(A.capture({ size: 100, handleCapture }));
    expect(store.getState().capturer.options.handleCapture).toBe(handleCapture);
    store.dispatch(A.closeCapturer());
    expect(store.getState().capturer.options).toEqual({});
  });
});

describe('dispatch path', () => {
  it('notifies once for a batch, after its last member', () => {
    const store = makeStore();
    const seen: string[][] = [];
    let last = store.getState();
    store.subscribe(() => {
      const now = store.getState();
      // Records which of the two slices differ from the last notification, so one entry naming
      // both proves that the listener ran after both had changed.
      seen.push((['kolam', 'zoom'] as const).filter((key) => now[key] !== last[key]));
      last = now;
    });
    // Moves the zoom off its start first. Otherwise the reset in the batch would return the same
    // object and 'zoom' would be missing from the result.
    store.dispatch(A.setTransform({ scaleX: 2, scaleY: 2, translateX: 0, translateY: 0 }));
    // Drops the entry made by the setup dispatch, so that only the batch is counted.
    seen.length = 0;
    store.dispatch(batch(A.setKolam({ ...kolamOf(store), rotation: 1 }), A.resetTransform()));
    expect(seen).toEqual([['kolam', 'zoom']]);
  });

  it('runs a command member between its neighbours, and commands never reach the slices', () => {
    const store = makeStore();
    const order: string[] = [];
    const reads: number[] = [];
    const command: AppCommand = (dispatch, getState) => {
      // The read happens while the batch is still running: it sees the first member's rotation, 1,
      // and not yet the last member's.
      reads.push(loadedKolam(getState()).rotation);
      order.push('command');
      dispatch(A.rotateRight());
    };
    store.subscribe(() => order.push('listener'));
    // The rotation goes 0, 1, 2 through the command's own dispatch, then back to 1 by the nested
    // batch. The listener still runs once, because the inner batch's end does not bring the depth
    // to zero.
    store.dispatch(batch(A.rotateRight(), command, batch(A.rotateLeft())));
    expect(reads).toEqual([1]);
    // The command's own dispatch waits for the batch's end too.
    expect(order).toEqual(['command', 'listener']);
    expect(kolamOf(store).rotation).toBe(1);
  });
});

describe('loading flags', () => {
  it('keep the slice when a flag already has the value asked for', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch(A.endLoadingKolam());
    // The flag is already false, so ending the load must not produce a new state.
    expect(store.getState()).toBe(before);
    store.dispatch(A.startLoadingKolam());
    expect(store.getState().loading).toEqual({ kolam: true, save: false, share: false });
  });
});

describe('listeners', () => {
  it('call each subscription, also of the same function twice, until it unsubscribes', () => {
    const listeners = createListeners();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const offFirst = listeners.subscribe(a);
    const offSecond = listeners.subscribe(a);
    listeners.subscribe(() => calls.push('b'));
    listeners.notify();
    expect(calls).toEqual(['a', 'a', 'b']);
    offFirst();
    // Unsubscribing twice must do nothing more. If removal went by function, this second call
    // would take away the other subscription of `a`.
    offFirst();
    calls.length = 0;
    listeners.notify();
    expect(calls).toEqual(['a', 'b']);
    offSecond();
    calls.length = 0;
    listeners.notify();
    expect(calls).toEqual(['b']);
  });

  it('finish a notification as it began when listeners come and go during it', () => {
    const listeners = createListeners();
    const calls: number[] = [];
    const offs: (() => void)[] = [];
    for (let i = 0; i < 3; i++) {
      offs.push(
        listeners.subscribe(() => {
          calls.push(i);
          if (i === 0) {
            // By the time this runs the loop has filled `offs`, so listener 0 can remove itself
            // and listener 1, which is still to be called.
            offs[0]!();
            offs[1]!();
            listeners.subscribe(() => calls.push(99));
          }
        }),
      );
    }
    listeners.notify();
    // The one removed mid-loop was already due, the one added waits for the next notification.
    expect(calls).toEqual([0, 1, 2]);
    calls.length = 0;
    listeners.notify();
    // Listeners 0 and 1 are gone by now, and the one added during the first round takes its turn
    // last.
    expect(calls).toEqual([2, 99]);
  });

  it('drop thousands of subscriptions in any order', () => {
    const listeners = createListeners();
    let calls = 0;
    const offs = Array.from({ length: 3000 }, () => listeners.subscribe(() => calls++));
    // Even positions go first in order, then the odd ones from the end, so removal cannot rely on
    // subscriptions leaving in the order they came.
    offs.filter((_, i) => i % 2 === 0).forEach((off) => off());
    offs
      .filter((_, i) => i % 2 === 1)
      .reverse()
      .forEach((off) => off());
    listeners.notify();
    expect(calls).toBe(0);
  });
});
