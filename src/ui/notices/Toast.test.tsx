/*
 * Drives the toast through its slides, its time in view and Undo, using a real store and fake
 * timers. Most tests request a notice, advance the clock to just before or after a turning point,
 * and read the request left in the store. That request is cleared only when the slide out has run
 * to its end, so null marks the end of the whole cycle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { INITIAL_KOLAM } from '../../core/grid';
import { initKolam, openToast, setKolam } from '../../state/actions';
import { recordEdit } from '../../state/commands/history';
import { createAppStore } from '../../state/appStore';
import { StoreProvider } from '../../state/hooks';
import type { ToastRequest } from '../../state/types';
import { Toast } from './Toast';

// The fake clock has to be in place before the toast renders, as its slides and timeouts are
// started on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Slides take 300 ms; one frame more lets the last animation frame and its follow-up run.
const SLIDE_DONE = 300 + 32;

/**
 * Sets up one toast with its own store and returns helpers bound to it. `request` and `wait` run
 * inside `act`, so effects and state updates are done when they return.
 */
function renderToast() {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  render(
    <StoreProvider store={store}>
      <Toast />
    </StoreProvider>,
  );
  const request = (toast: ToastRequest) => act(() => store.dispatch(openToast(toast)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const current = () => store.getState().modals.toast;
  return { store, request, wait, current };
}

it.each([
  { label: 'saved', toast: { message: 'saved' }, undo: false },
  { label: 'opened', toast: { message: 'opened', undoable: true }, undo: true },
  { label: 'newStarted', toast: { message: 'newStarted', undoable: true }, undo: true },
  {
    label: 'kolamsDeletedMany',
    toast: { message: 'kolamsDeletedMany', undoable: true, count: 2 },
    undo: true,
  },
  { label: 'kolamDeletedOne', toast: { message: 'kolamDeletedOne', undoable: true }, undo: true },
] as const)('$label shows its text, with Undo only when undoable', ({ toast, undo }) => {
  const { request } = renderToast();
  request(toast);
  const texts = {
    saved: 'Kolam saved',
    opened: 'Opened',
    newStarted: 'New kolam started',
    kolamsDeletedMany: '2 kolams deleted',
    kolamDeletedOne: '1 kolam deleted',
  };
  expect(screen.getByText(texts[toast.message])).toBeTruthy();
  // Compares presence with the expected flag, so a missing Undo and an unwanted one both fail.
  expect(screen.queryByRole('button', { name: 'Undo' }) !== null).toBe(undo);
});

// With `SLIDE_DONE` at 332, the first wait ends at 4532 ms, inside the slide out that starts after
// about 4300 ms. The second adds 132 and reaches 4664 ms, which is two slides plus the full stay.
it('stays 4000 ms after sliding in, then slides out and clears the request', () => {
  const { request, wait, current } = renderToast();
  request({ message: 'saved' });
  // Sliding out by now, but the request stays until the slide has ended.
  wait(SLIDE_DONE + 4000 + 200);
  expect(current()).toEqual({ message: 'saved' });
  wait(SLIDE_DONE - 200);
  expect(current()).toBeNull();
});

it('the same request again while in view does not lengthen its time', () => {
  const { request, wait, current } = renderToast();
  request({ message: 'saved' });
  wait(2000);
  request({ message: 'saved' });
  // Together with the 2000 ms already gone this makes 4664 ms from the first request, the same end
  // as without the repeat.
  wait(SLIDE_DONE + 4000 + SLIDE_DONE - 2000);
  expect(current()).toBeNull();
});

// The second request arrives at 4482 ms, while the bar is leaving. The interrupted slide must not
// run its follow-up, or it would clear the new request.
it('a new toast during the slide out gets its full 4000 ms', () => {
  const { request, wait, current } = renderToast();
  request({ message: 'saved' });
  wait(SLIDE_DONE + 4000 + 150);
  request({ message: 'opened', undoable: true });
  wait(SLIDE_DONE + 4000 - 100);
  expect(current()).toEqual({ message: 'opened', undoable: true });
  expect(screen.getByText('Opened')).toBeTruthy();
  wait(100 + SLIDE_DONE);
  expect(current()).toBeNull();
});

it('Undo takes back one step, the kolam its notice is about, and closes the toast at once', () => {
  const { store, request, wait, current } = renderToast();
  // `before` and `INITIAL_KOLAM` go in as recorded edits, so one Undo has to bring back `before`
  // and leave one step in the history.
  const first = { ...INITIAL_KOLAM, backgroundColor: '#222222' };
  const before = { ...INITIAL_KOLAM, backgroundColor: '#111111', rotation: 1 };
  act(() => store.dispatch(setKolam(first)));
  act(() => store.dispatch(recordEdit(setKolam(before))));
  act(() => store.dispatch(recordEdit(setKolam(INITIAL_KOLAM), true)));
  request({ message: 'opened', undoable: true });
  wait(SLIDE_DONE);

  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  wait(16);
  // `toBe` asks for the very object that was stored, not an equal copy.
  expect(store.getState().kolam).toBe(before);
  expect(store.getState().history.past).toHaveLength(1);
  wait(SLIDE_DONE);
  expect(current()).toBeNull();
});

it('after Undo keeps its place from taking the next tap for a double tap time after sliding out', () => {
  const { request, wait } = renderToast();
  request({ message: 'opened', undoable: true });
  wait(SLIDE_DONE);
  expect(screen.queryByTestId('toast-catcher')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  // The catcher's 300 ms begin when the slide out ends, so it goes roughly 600 ms after the press.
  // At 582 ms it is still there, and at 682 ms it has gone.
  wait(SLIDE_DONE + 250);
  expect(screen.getByTestId('toast-catcher')).toBeTruthy();
  wait(100);
  expect(screen.queryByTestId('toast-catcher')).toBeNull();
});

describe('the newest Undo', () => {
  // The repeat comes at 3032 ms. Had the first timer kept running, the notice would be gone well
  // before the check 4232 ms later.
  it('shows its full 4000 ms when the same undoable notice comes again while in view', () => {
    const { request, wait, current } = renderToast();
    request({ message: 'newStarted', undoable: true });
    wait(SLIDE_DONE + 2700);
    request({ message: 'newStarted', undoable: true });
    wait(SLIDE_DONE + 4000 - 100);
    expect(current()).toEqual({ message: 'newStarted', undoable: true });
    expect(screen.getByRole('button', { name: 'Undo' })).toBeTruthy();
    wait(100 + SLIDE_DONE);
    expect(current()).toBeNull();
  });

  it.each([
    { label: 'the same undoable notice', toast: { message: 'opened', undoable: true } },
    { label: 'the same plain notice', toast: { message: 'saved' } },
  ] as const)('is not dropped when $label comes during the slide out', ({ toast }) => {
    const { request, wait, current } = renderToast();
    // each command makes its request afresh
    request({ ...toast });
    wait(SLIDE_DONE + 4000 + 150);
    // The spread makes a new object, and the toast's effect depends on that: the same reference
    // with the same message would not run it again.
    request({ ...toast });
    wait(SLIDE_DONE + 4000 - 100);
    expect(current()).toEqual(toast);
    wait(100 + SLIDE_DONE);
    expect(current()).toBeNull();
  });

  // Clearing the request also resets what the toast remembers as shown. Without that reset the
  // repeat would be taken for a notice still in view and would never slide in.
  it('a notice asked for again after it has gone shows again', () => {
    const { request, wait, current } = renderToast();
    request({ message: 'saved' });
    wait(SLIDE_DONE + 4000 + SLIDE_DONE);
    expect(current()).toBeNull();
    request({ message: 'saved' });
    wait(SLIDE_DONE + 4000 - 100);
    expect(current()).toEqual({ message: 'saved' });
    wait(100 + SLIDE_DONE);
    expect(current()).toBeNull();
  });
});
