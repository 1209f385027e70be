/*
 * Runs the link opening against a real store and a fake `Links`, with the test deciding when the
 * stored state counts as read and when a later link arrives. `start` wires these up and hands back
 * the controls. Whether a link was opened shows in the kolam's rotation.
 */
import { INITIAL_KOLAM } from '../core/grid';
import { encodeKolam } from '../core/linkCode';
import type { Links } from '../platform/links.types';
import { _openTutorial, _closeTutorial, initKolam, initTutorial } from '../state/actions';
import { createAppStore } from '../state/appStore';
import { startLinkOpening } from './linkOpening';

/**
 * Rotation 2 differs from the initial kolam's 0, so the rotation alone tells the linked kolam from
 * the user's own.
 */
const CODE = encodeKolam({ ...INITIAL_KOLAM, rotation: 2 });

function start(initial: string | null) {
  // Each frame at once.
  const store = createAppStore('en', { nextFrame: (fn) => fn() });
  // Does nothing until `startLinkOpening` calls `onLink`, which puts the real listener here.
  let later: (url: string) => void = () => {};
  const links: Links = {
    getInitialLink: () => Promise.resolve(initial),
    onLink: (listener) => {
      later = listener;
      return () => {};
    },
    forget: jest.fn(),
    getOrigin: () => 'http://127.0.0.1',
  };
  let read = () => {};
  // A promise runs its executor at once, so `read` is already the resolver when `start` returns
  // it.
  const stored = new Promise<void>((resolve) => (read = resolve));
  startLinkOpening(store, links, stored);
  return { store, links, read, later: (url: string) => later(url) };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the start link and the `stored`
 * promise have both been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening links', () => {
  it('opens the start link once the stored state is in, and takes it out of the address', async () => {
    const { store, links, read } = start(`http://127.0.0.1/#k=${CODE}`);
    await settle();
    // The address is cleared as soon as the link is taken, though the code itself still waits in
    // the queue for `read`.
    expect(links.forget).toHaveBeenCalled();
    expect(store.getState().modals.toast).toBeNull();

    store.dispatch(initKolam());
    store.dispatch(initTutorial());
    read();
    await settle();
    expect(store.getState().kolam.rotation).toBe(2);
    // The user's kolam moves to the undo slot, so opening a link can be undone.
    expect(store.getState().undo).toEqual(INITIAL_KOLAM);
  });

  it('waits for the tutorial to close before opening a later link', async () => {
    const { store, read, later } = start('http://127.0.0.1/');
    store.dispatch(initKolam());
    store.dispatch(initTutorial());
    read();
    await settle();
    store.dispatch(_openTutorial());
    later(`http://127.0.0.1/#k=${CODE}`);
    // `ready` is set by now, but the open tutorial makes `canOpen` false, so the code stays
    // queued.
    expect(store.getState().kolam.rotation).toBe(0);
    // Closing the tutorial changes the store, and its subscription flushes the queue. No wait is
    // needed, as frames run at once here.
    store.dispatch(_closeTutorial());
    expect(store.getState().kolam.rotation).toBe(2);
  });

  it.each`
    label            | url
    ${'no fragment'} | ${'http://127.0.0.1/'}
    ${'another one'} | ${'http://127.0.0.1/#top'}
  `('leaves an address with $label alone', async ({ url }: { url: string }) => {
    // Neither address holds a code, so `take` returns before `forget`, and a fragment such as
    // `#top` stays.
    const { store, links, read } = start(url);
    store.dispatch(initKolam());
    read();
    await settle();
    expect(links.forget).not.toHaveBeenCalled();
    expect(store.getState().modals.toast).toBeNull();
  });

  // What Android hands the app: an App Link of the web address, or one of its own scheme.
  it.each`
    label            | url
    ${'an App Link'} | ${`https://pulli.example.org/#k=${CODE}`}
    ${'an app link'} | ${`pulli://k/${CODE}`}
  `('opens $label that reaches the running app', async ({ url }: { url: string }) => {
    // A null start link is ignored, so the rotation can only come from the later one.
    const { store, read, later } = start(null);
    store.dispatch(initKolam());
    store.dispatch(initTutorial());
    read();
    await settle();
    later(url);
    expect(store.getState().kolam.rotation).toBe(2);
  });
});
