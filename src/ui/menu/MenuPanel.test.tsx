/*
 * Drives the whole menu panel against a real store: its index, the blueprint page, the saved
 * kolams with their selection mode, and the control for larger sizes. The tests find rows by role
 * and spoken name, press them, let the fake clock run the frames the handlers wait for, and then
 * check both the screen and the store. State that the menu only reads, such as previews or the
 * saving flag, is dispatched straight into the store. Fake timers have to be in place before a
 * press, or `runFrames` would move nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from 'react-native';

import { SheetFrame } from './SheetFrame';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { copyKolam, INITIAL_KOLAM, type Kolam } from '../../core/grid';
import { createAppStore, type AppStore } from '../../state/appStore';
import {
  initKolam,
  rotateRight,
  setBlueprintPreviews,
  setSavedKolams,
} from '../../state/catalogue';
import { endLoadingSave, startLoadingSave } from '../../state/actions';
import { StoreProvider } from '../../state/hooks';
import { loadedKolam, type SavedKolams } from '../../state/types';
import { BANNER_HEIGHT } from '../layout';
import { MenuPanel } from './MenuPanel';

// The phone's ad library needs its native module.
jest.mock('../../platform/adConsent', () => jest.requireActual('../../testSupport/fakeAdConsent'));

/**
 * Slightly more than one frame at 60 per second (16.7 ms), so the usual three frames move the
 * clock by 51 ms.
 */
const FRAME_MS = 17;

/**
 * Returns the store, so a test can dispatch behind the panel's back and read the outcome. Without
 * an argument the library is empty.
 */
function renderMenu(savedKolams: SavedKolams = {}): AppStore {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  store.dispatch(setSavedKolams(savedKolams));
  render(
    <StoreProvider store={store}>
      <MenuPanel />
    </StoreProvider>,
  );
  return store;
}

/** Runs the display frames a press handler and the commands it sends wait for. */
const runFrames = (count = 3) =>
  act(() => {
    jest.advanceTimersByTime(FRAME_MS * count);
  });

const press = (name: string) => {
  // `MenuItem` puts its handler off to the next frame, so without the frames run below the store
  // would still be unchanged when the test looks.
  fireEvent.press(screen.getByRole('button', { name }));
  runFrames();
};

const saved = (kolam: Kolam, preview: string) => ({
  ...copyKolam(kolam),
  preview,
});
/**
 * Differs from the initial kolam in its rotation alone, which is enough to make entries unequal.
 */
const turned = (rotation: number): Kolam => ({
  ...copyKolam(INITIAL_KOLAM),
  rotation,
});

/**
 * Looks the row up anew at each call, so an expectation sees the tree after the latest redraw.
 */
const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('MenuPanel index', () => {
  it('dims Save right after a save and enables it again after a turn', () => {
    const store = renderMenu();
    expect(row('Save')).toBeEnabled();

    // The entry just written equals the kolam on screen, which is what disables the row; the turn
    // below makes the two differ again.
    press('Save');
    expect(Object.keys(store.getState().savedKolams)).toHaveLength(1);
    expect(row('Save')).toBeDisabled();
    expect(screen.getByText('Save')).toHaveStyle({ opacity: 0.3 });

    act(() => store.dispatch(rotateRight()));
    expect(row('Save')).toBeEnabled();
  });

  it('shows a spinner in place of the heart while saving', () => {
    const store = renderMenu();
    // A function, so that each check searches the row as it is drawn then.
    const saveRow = () => within(row('Save'));
    expect(saveRow().getByTestId('icon-heart')).toBeTruthy();
    // Only the flag is set, with no save behind it, so the test decides how long the spinner
    // stays.
    act(() => store.dispatch(startLoadingSave()));
    expect(saveRow().queryByTestId('icon-heart')).toBeNull();
    expect(saveRow().UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    act(() => store.dispatch(endLoadingSave()));
    expect(saveRow().getByTestId('icon-heart')).toBeTruthy();
  });

  it('leaves Save enabled for a kolam equal to an older entry only', () => {
    // The kolam on screen equals entry 100, but the newest entry, 200, is turned by one; Save is
    // measured against the newest.
    renderMenu({
      '100': saved(INITIAL_KOLAM, 'a'),
      '200': saved(turned(1), 'b'),
    });
    expect(row('Save')).toBeEnabled();
  });

  it('dims Open without saved kolams and ignores a press on it', () => {
    renderMenu();
    expect(row('Open')).toBeDisabled();
    expect(screen.getByText('Open')).toHaveStyle({ opacity: 0.3 });
    // Had the press worked, the index and its New row would have given way to the list.
    press('Open');
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
    expect(screen.queryByText('Save a kolam and it will show up here')).toBeNull();
  });

  it('switches every text at once and names the other language', () => {
    renderMenu();
    // The row carries the name of the language it switches to, so it reads Tamil now and English
    // after the press.
    expect(screen.getByText('தமிழ்')).toBeTruthy();
    press('தமிழ்');
    expect(screen.getByText('புதிய')).toBeTruthy();
    expect(screen.getByText('சேமி')).toBeTruthy();
    expect(screen.getByText('திற')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
  });
});

/**
 * Reads the images in tree order, which is the order of the list. It throws when there is no image
 * at all.
 */
const listedPreviews = () =>
  screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);

describe('MenuPanel blueprints', () => {
  it('lists the previews smallest grid first and starts a kolam of the pressed size', () => {
    const store = renderMenu();
    // The sizes mix one and two digits: sorted as text they would come out as 10, 12, 14, 6, 8.
    act(() => {
      store.dispatch(
        setBlueprintPreviews({
          '14': 'p14',
          '6': 'p6',
          '12': 'p12',
          '8': 'p8',
          '10': 'p10',
        }),
      );
    });
    press('New');
    expect(listedPreviews()).toEqual(['p6', 'p8', 'p10', 'p12', 'p14']);

    press('New kolam, 8 by 8');
    expect(store.getState().kolam.size).toBe(8);
    expect(store.getState().modals.toast).toEqual({
      message: 'newStarted',
      undoable: true,
    });
  });

  it('shows only its header while there are no previews', () => {
    renderMenu();
    press('New');
    // The count also rules out the buttons of the size control, leaving Close alone.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('MenuPanel saved kolams', () => {
  // The keys order the entries by age and must be compared as numbers: newest first is 100, 10, 9,
  // while a descending sort as text would give 9, 100, 10.
  const threeSaved: SavedKolams = {
    '9': saved(turned(-1), 'data:image/png;base64,OLD'),
    '100': saved(turned(1), 'data:image/png;base64,NEWEST'),
    '10': saved(turned(2), 'data:image/png;base64,MIDDLE'),
  };

  it('lists the saved kolams newest first', () => {
    renderMenu(threeSaved);
    press('Open');
    expect(listedPreviews()).toEqual([
      'data:image/png;base64,NEWEST',
      'data:image/png;base64,MIDDLE',
      'data:image/png;base64,OLD',
    ]);
  });

  it('counts two selected kolams and deletes both', () => {
    const store = renderMenu(threeSaved);
    press('Open');
    press('Select');
    // The spoken numbers follow the list, newest first, so Kolam 1 is key 100 and Kolam 3 is key
    // 9. That leaves key 10 after the deletion.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kolam 1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kolam 3' }));
    expect(screen.getByText('2')).toBeTruthy();

    press('Delete');
    expect(Object.keys(store.getState().savedKolams)).toEqual(['10']);
    // Deleting also ends selection mode: the count and the Delete button go, and the remaining
    // entry is a button again, renumbered to Kolam 1.
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Kolam 1' })).toBeTruthy();
  });

  it('keeps the selection when leaving selection mode and entering it again', () => {
    renderMenu(threeSaved);
    press('Open');
    press('Select');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kolam 2' }));
    // In selection mode Close leaves only that mode; the list stays open, so Select can be pressed
    // again at once.
    press('Close');
    expect(screen.queryByText('1')).toBeNull();
    press('Select');
    expect(screen.getByRole('checkbox', { name: 'Kolam 2' })).toBeChecked();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('shows nothingHere and no select button once every kolam is deleted', () => {
    renderMenu({ '100': saved(INITIAL_KOLAM, 'a') });
    press('Open');
    press('Select');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Kolam 1' }));
    press('Delete');
    expect(screen.getByText('Save a kolam and it will show up here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select' })).toBeNull();
    // One press is enough to reach the index, since deleting the last entry has already ended
    // selection mode.
    press('Close');
    expect(row('Open')).toBeDisabled();
  });
});

it('on a phone drawn edge to edge, the end of a list still scrolls into the body', () => {
  const store = createAppStore('en');
  store.dispatch(initKolam());
  store.dispatch(setSavedKolams({ '1700000000': saved(INITIAL_KOLAM, 'data:image/png;base64,') }));
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 30, bottom: 40, left: 0, right: 0 }}>
      <StoreProvider store={store}>
        <MenuPanel />
      </StoreProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  press('Open');
  // The list's frame is as tall as the body, which lies the banner and the status bar down and
  // ends above the navigation bar, so the list's end scrolls into view.
  const frameStyle = StyleSheet.flatten(
    screen.UNSAFE_getByType(SheetFrame).findAllByType(View)[0]!.props.style,
  );
  // The window's height includes the areas under both system bars here, so the two insets, 70
  // together, come off along with the banner.
  expect(frameStyle.height).toBe(Dimensions.get('window').height - BANNER_HEIGHT - 30 - 40);
});

describe('MenuPanel more sizes', () => {
  const showNewPage = () => {
    const store = renderMenu();
    act(() => {
      // With 14 as the largest preview, the size control opens at 16.
      store.dispatch(setBlueprintPreviews({ '6': 'p6', '14': 'p14' }));
    });
    press('New');
    return store;
  };
  const sizeControl = () => screen.getByRole('spinbutton', { name: 'Size' });
  const shownSize = () => sizeControl().props['aria-valuenow'];
  const key = (name: string) =>
    act(() => {
      // Calls the handler directly with the two members of a key event given here, `key` and
      // `preventDefault`.
      sizeControl().props.onKeyDown({ key: name, preventDefault: () => {} });
    });

  // From 16 an arrow moves by 2 and PageUp by 10, and End jumps to the upper limit of 50.
  // ArrowDown stays at 16, the lower limit with these previews.
  it.each([
    ['ArrowUp', 18],
    ['ArrowRight', 18],
    ['ArrowDown', 16],
    ['PageUp', 26],
    ['End', 50],
  ])('%s on the size control moves it to %i', (name, size) => {
    showNewPage();
    expect(shownSize()).toBe(16);
    key(name);
    expect(shownSize()).toBe(size);
    expect(sizeControl().props['aria-valuetext']).toBe(`${size} by ${size}`);
  });

  it('steps with the two buttons, stops at 50 and starts a kolam of the shown size', () => {
    const store = showNewPage();
    key('End');
    expect(screen.getByRole('button', { name: 'Larger' })).toBeDisabled();
    // The press goes to a disabled button, so the size must stay at 50.
    fireEvent.press(screen.getByRole('button', { name: 'Larger' }));
    expect(shownSize()).toBe(50);
    fireEvent.press(screen.getByRole('button', { name: 'Smaller' }));
    expect(shownSize()).toBe(48);
    press('Start, 48 × 48');
    const kolam = loadedKolam(store.getState());
    expect(kolam.size).toBe(48);
    // A new kolam has a tile for each cell of its grid, 2304 at this size.
    expect(Object.keys(kolam.tiles)).toHaveLength(48 * 48);
    expect(store.getState().modals.toast).toEqual({ message: 'newStarted', undoable: true });
  });

  it('reads a screen reader increment and decrement', () => {
    showNewPage();
    act(() => {
      sizeControl().props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } });
    });
    expect(shownSize()).toBe(18);
    // One step down from 18 gives 16, and the second must not take the size below it.
    act(() => {
      sizeControl().props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } });
      sizeControl().props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } });
    });
    expect(shownSize()).toBe(16);
  });
});
