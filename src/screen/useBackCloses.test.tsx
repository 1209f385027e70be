/*
 * Mounts the hook in an empty component over a store, presses Back by calling the registered
 * handlers, and checks what state each press leaves. The handlers sit in one list shared by all
 * the tests: an effect adds one on mount and its clean-up takes it out, so a screen left mounted
 * would answer presses meant for the next test.
 */
import { act } from '@testing-library/react-native';

import { initTutorial, openColorModal, openMenu, setKolam } from '../state/actions';
import type { AppAction } from '../state/dispatch';
import { openTutorial } from '../state/catalogue';
import { renderWithStore } from '../testSupport/renderWithStore';
import { useBackCloses } from './useBackCloses';
import { kolamOf } from '../testSupport/kolamOf';

// The system's Back button, pressed by the test.
const mockHandlers: (() => boolean)[] = [];
// Jest lifts this call above the imports and lets the factory use the outer list because its name
// starts with `mock`; the list is touched when a handler registers, not before.
jest.mock('../platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockHandlers.push(handler);
    return () => mockHandlers.splice(mockHandlers.indexOf(handler), 1);
  },
}));

const pressBack = () => {
  let used = false;
  act(() => {
    // `some` stops at the first handler that returns true, so false means that none used the
    // press.
    used = mockHandlers.some((handler) => handler());
  });
  return used;
};

function Screen() {
  useBackCloses();
  return null;
}

function setUp(...actions: AppAction[]) {
  const view = renderWithStore(<Screen />);
  const { store } = view;
  act(() => {
    store.dispatch(initTutorial());
    actions.forEach((action) => store.dispatch(action));
  });
  const open = () => {
    const { tutorial, modals } = store.getState();
    return { tutorial: tutorial.show, menu: modals.menu !== 0, colors: modals.colorModal !== 0 };
  };
  return { ...view, open };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Back button', () => {
  it('closes the tutorial, then the menu, then the colour sheet, then leaves the app', () => {
    const { store, open } = setUp(openColorModal(), openMenu());
    act(() => store.dispatch(openTutorial()));
    expect(open()).toEqual({ tutorial: true, menu: true, colors: true });

    expect(pressBack()).toBe(true);
    expect(open()).toEqual({ tutorial: false, menu: true, colors: true });
    expect(pressBack()).toBe(true);
    expect(open()).toEqual({ tutorial: false, menu: false, colors: true });
    expect(pressBack()).toBe(true);
    expect(open()).toEqual({ tutorial: false, menu: false, colors: false });
    expect(pressBack()).toBe(false);
  });

  it('gives the user’s kolam back when it closes the tutorial', () => {
    const { store } = setUp();
    const before = kolamOf(store);
    act(() => {
      store.dispatch(openTutorial());
      // A chapter puts its own kolam in place.
      store.dispatch(setKolam({ ...before, size: 8, rotation: 1 }));
    });
    expect(pressBack()).toBe(true);
    // Fake time moves on so that anything the closing put off for up to 100 ms has run before the
    // kolams are compared.
    act(() => jest.advanceTimersByTime(100));
    expect(kolamOf(store)).toEqual(before);
    expect(store.getState().undo).toBeFalsy();
  });

  it('stops listening when the screen goes', () => {
    const { unmount } = setUp();
    unmount();
    expect(mockHandlers).toHaveLength(0);
  });
});
