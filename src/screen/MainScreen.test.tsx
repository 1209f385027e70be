/*
 * Mounts the whole main screen on a real store and checks what it shows as actions are dispatched,
 * controls pressed and layout events fired. Nearly everything waits for initKolam, because the
 * body is not rendered before the kolam has loaded; tests of the menu or colour sheet must also
 * await panelsLoaded. Fake timers stand still until a test moves them, so slides and delayed work
 * advance by exact amounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { whenIdle } from '../platform/idleWork';
import { splash } from '../platform/splash';
import { ZoomGestures } from '../platform/zoomGestures';
import { KolamCanvas } from '../kolam/canvas/KolamCanvas';
import {
  closeColorModal,
  closeMenu,
  initKolam,
  initTutorial,
  openColorModal,
  openMenu,
  openToast,
  setBackgroundColor,
} from '../state/actions';
import { createAppStore } from '../state/appStore';
import { StoreProvider } from '../state/hooks';
import { ColorSheet } from '../ui/colorSheet/ColorSheet';
import { BANNER_HEIGHT } from '../ui/layout';
import { MenuPanel } from '../ui/menu/MenuPanel';
import { LAZY_PARTS } from './lazyParts';
import { MainScreen } from './MainScreen';

jest.mock('../platform/splash', () => ({ splash: { keep: jest.fn(), hide: jest.fn() } }));
// The mock never runs the callback it is given, so the idle-time fetch of the panels does not
// happen by itself and a test decides when they load.
jest.mock('../platform/idleWork', () => ({ whenIdle: jest.fn() }));
// The phone's ad library needs its native module.
jest.mock('../ui/ads/TopBanner', () => ({ TopBanner: () => null }));
jest.mock('../platform/adConsent', () => jest.requireActual('../testSupport/fakeAdConsent'));

// The splash and idle mocks are shared by the whole module, so their call counts start from zero
// here; the first test relies on that when it expects exactly one call.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(splash.hide).mockClear();
  jest.mocked(whenIdle).mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Each call makes its own store, so no state passes between tests. `send` and `wait` work inside
 * act, so the screen has caught up with the dispatches or timers when they return.
 */
function renderScreen() {
  const store = createAppStore('en');
  render(
    <StoreProvider store={store}>
      <MainScreen />
    </StoreProvider>,
  );
  const send = (...actions: Parameters<typeof store.dispatch>[0][]) =>
    act(() => actions.forEach((action) => store.dispatch(action)));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The panels' code comes in a chunk of its own.
  const panelsLoaded = () => act(() => Promise.all(LAZY_PARTS.map((part) => part.load())));
  return { store, send, wait, panelsLoaded };
}

it('shows nothing but the root until the kolam loads, then hides the splash once', () => {
  const { send } = renderScreen();
  expect(screen.getByTestId('main-screen').children).toHaveLength(1); // the status bar only
  expect(screen.queryByTestId('banner-slot')).toBeNull();
  expect(splash.hide).not.toHaveBeenCalled();
  // The panels' code waits for the kolam, then for a quiet moment.
  expect(whenIdle).not.toHaveBeenCalled();

  send(initKolam());
  // The slot is rendered only while the AD flag is on, so this expectation depends on the app's
  // configuration.
  expect(screen.getByTestId('banner-slot')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Change colours' })).toBeTruthy();
  // The effect that hides the splash runs after every render of the screen; a ref lets it act
  // once, so another load and a colour change must not add calls.
  send(setBackgroundColor('#111111'), initKolam());
  expect(splash.hide).toHaveBeenCalledTimes(1);
  expect(whenIdle).toHaveBeenCalledTimes(1);
});

// The style names the bar's content, not what lies behind it: light content goes on a dark
// background. An unloaded kolam counts as dark.
it.each`
  label                      | background   | style
  ${'waiting for the kolam'} | ${null}      | ${'light'}
  ${'a dark background'}     | ${'#111111'} | ${'light'}
  ${'a light background'}    | ${'#fff59d'} | ${'dark'}
`('status bar content on $label: $style', ({ background, style }) => {
  const { send } = renderScreen();
  if (background) send(initKolam(), setBackgroundColor(background));
  expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe(style);
});

it('lays the body out from the window, then as the body reports it for that window', () => {
  const { send } = renderScreen();
  send(initKolam());
  const body = screen.getByTestId('main-body');
  // Only the height varies between reports. They count for the window size current when they
  // arrive, since the body stores them under a key made of the window's width and height.
  const report = (height: number) =>
    act(() =>
      fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
    );
  const canvas = () => screen.UNSAFE_getByType(KolamCanvas).props;
  const { width, height } = Dimensions.get('window');

  // Reckoned from the window at once, so the first frame needs no correction.
  expect(canvas().height).toBe(height - BANNER_HEIGHT);
  // A report with no width or height is dropped, so the size reckoned from the window stays in
  // use.
  report(0);
  expect(canvas().height).toBe(height - BANNER_HEIGHT);
  report(700);
  expect(canvas().height).toBe(700);
  report(500);
  expect(canvas().height).toBe(500);

  // A turn of the phone: the report for the old window no longer counts.
  act(() => Dimensions.set({ window: { width: 844, height: 390, scale: 3, fontScale: 1 } }));
  // The key is now 844x390, so the stored 500 no longer matches and the height comes from the new
  // window. The canvas width follows from that height rather than from the 844.
  try {
    expect(canvas()).toMatchObject({
      height: 390 - BANNER_HEIGHT,
      width: 390 - BANNER_HEIGHT - 128,
    });
  } finally {
    // Dimensions is global to the test file; without this, also when an expectation fails, later
    // tests would run in the turned window.
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
  }
});

it('the menu starts afresh at every opening; the colour sheet stays made', async () => {
  const { send, wait, panelsLoaded } = renderScreen();
  send(initKolam());
  await panelsLoaded();
  // Kept to compare by identity at the end: a sheet that had been unmounted and made again would
  // be a different instance.
  const sheet = screen.UNSAFE_getByType(ColorSheet);
  expect(screen.queryByRole('button', { name: 'New' })).toBeNull();

  send(openMenu());
  fireEvent.press(screen.getByRole('button', { name: 'New' }));
  wait(16);
  expect(screen.queryByRole('button', { name: 'New' })).toBeNull(); // on the blueprint page

  send(closeMenu());
  wait(200);
  expect(screen.UNSAFE_queryByType(MenuPanel)).not.toBeNull(); // still sliding out
  wait(150);
  // Still mounted 200 ms after closing and gone at 350 ms, so the slide out has to end between the
  // two.
  expect(screen.UNSAFE_queryByType(MenuPanel)).toBeNull();
  send(openMenu());
  // The New button is back because the panel was mounted again; one that had stayed would still be
  // on the blueprint page.
  expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();

  send(openColorModal(), closeColorModal());
  wait(400);
  expect(screen.UNSAFE_getByType(ColorSheet)).toBe(sheet);
});

it('a tap on the scrim closes the menu and the colour sheet and leaves the toast', async () => {
  const { store, send, panelsLoaded } = renderScreen();
  send(initKolam());
  await panelsLoaded();
  // Hidden elements are included, as otherwise a scrim that is present but hidden from assistive
  // technology would pass for absent.
  expect(screen.queryByTestId('scrim', { includeHiddenElements: true })).toBeNull();
  send(openMenu(), openColorModal(), openToast({ message: 'saved' }));
  fireEvent.press(screen.getByTestId('scrim', { includeHiddenElements: true }));
  expect(store.getState().modals).toEqual({ menu: 0, colorModal: 0, toast: { message: 'saved' } });
  expect(screen.queryByTestId('scrim', { includeHiddenElements: true })).toBeNull();
});

it('offers the tutorial while the offer stands', () => {
  const { send, wait } = renderScreen();
  send(initKolam());
  expect(screen.queryByTestId('help-bubble')).toBeNull();
  // The bubble needs the standing offer, the TUTORIAL flag and no open menu or colour sheet.
  // Pressing it opens the tutorial, which has to end the offer.
  send(initTutorial());
  fireEvent.press(screen.getByText('Do you need help?'));
  wait(16);
  expect(screen.queryByTestId('help-bubble')).toBeNull();
});

it('on a phone drawn edge to edge: banner below the status bar, body above the navigation bar', () => {
  const insets = { top: 30, bottom: 40, left: 0, right: 0 };
  const store = createAppStore('en');
  // Dispatched before rendering, so the first render already has the body and no act is needed.
  store.dispatch(initKolam());
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <StoreProvider store={store}>
        <MainScreen />
      </StoreProvider>
    </SafeAreaInsetsContext.Provider>,
  );
  const root = StyleSheet.flatten(screen.getByTestId('main-screen').props.style);
  expect(root).toMatchObject({ paddingTop: 30, paddingBottom: 40 });

  // The body takes what the bars and the banner leave; touches are placed from its top.
  const bodyHeight = Dimensions.get('window').height - 30 - 40 - BANNER_HEIGHT;
  // The body reads just width and height from this event, so the offset expected below does not
  // come from the reported y.
  act(() =>
    fireEvent(screen.getByTestId('main-body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 30 + BANNER_HEIGHT, width: 390, height: bodyHeight } },
    }),
  );
  // The offset turns window positions into area positions: a touch 10 below 30 + BANNER_HEIGHT is
  // at y 10 in the area. Leaving out the inset would place every touch 30 too low.
  expect(screen.UNSAFE_getByType(ZoomGestures).props).toMatchObject({
    height: bodyHeight,
    offset: 30 + BANNER_HEIGHT,
  });
});
