/*
 * Drives the tutorial overlay through a real store and checks both what is on screen and what the
 * store holds. The helpers render the overlay, open it and move a fake clock, so step delays and
 * queued button actions happen only when a test advances time. One group walks through the
 * chapters; the other covers restoring the user's kolam, reopening and the progress bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { getNewKolam } from '../core/grid';
import {
  initTutorial,
  openTutorial,
  setBackgroundColor,
  setTutorial,
  setKolam,
  setTransform,
  toggleTile,
} from '../state/catalogue';
import type { TutorialRecord } from '../state/types';
import { PRIMARY_COLOR, TUTORIAL_BUTTON_COLOR } from '../core/colors/palette';
import { renderWithStore, runFrame } from '../testSupport/renderWithStore';
import { TutorialOverlay } from './TutorialOverlay';
import { kolamOf } from '../testSupport/kolamOf';

// The chapter's pinch area is exercised in its own tests; here it only holds the marks.
jest.mock(
  '../kolam/zoom/PanZoomArea',
  () => ({
    // Hands back its children without gestures, so the pan marks can still be found; the zoom test
    // sets the transform through the store instead.
    PanZoomArea: ({ children }: { children?: unknown }) => children,
  }),
  { virtual: true },
);

// Must come before rendering: both runFrame and wait advance Jest's fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaves the tutorial initialised but closed, so a test can first prepare a kolam or a chapter.
 */
function renderOverlay() {
  const view = renderWithStore(<TutorialOverlay height={700} />);
  act(() => view.store.dispatch(initTutorial()));
  return view;
}

function openOverlay() {
  const view = renderOverlay();
  act(() => view.store.dispatch(openTutorial()));
  return view;
}

/**
 * Reads the disc because it carries the recommended or plain colour. It throws when the button is
 * not shown, so absence is checked with queryByTestId.
 */
const discColor = (label: string) =>
  StyleSheet.flatten(screen.getByTestId(`tutorial-${label}-disc`).props.style).backgroundColor;

/**
 * For the tutorial's own buttons, whose actions wait for a frame. Targets are pressed with
 * fireEvent directly, as their effect is expected at once.
 */
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  runFrame();
};

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('tutorial chapters', () => {
  it('leads through the join chapter one target at a time', () => {
    const { store } = openOverlay();
    expect(screen.queryByTestId('tutorial-back')).toBeNull();
    expect(discColor('close')).toBe(PRIMARY_COLOR);
    expect(discColor('forward')).toBe(PRIMARY_COLOR);
    expect(screen.getByText(/Tap between two loops/)).toBeTruthy();
    // Tiles 14 and 23 start joined; 20 and 17 are the two the chapter asks for, in that order.
    expect([14, 17, 20, 23].map((id) => kolamOf(store).tiles[id])).toEqual([1, 0, 0, 1]);

    fireEvent.press(screen.getByTestId('target-tile-20'));
    expect(screen.queryByTestId('target-tile-20')).toBeNull();
    expect(kolamOf(store).tiles[20]).toBe(1);
    // The tapped target goes and its tile changes at once, but the next target comes only after
    // 200 ms: still absent at 199, present at 200.
    wait(199);
    expect(screen.queryByTestId('target-tile-17')).toBeNull();
    wait(1);
    fireEvent.press(screen.getByTestId('target-tile-17'));
    wait(200);
    expect(discColor('forward')).toBe(TUTORIAL_BUTTON_COLOR);
    expect(screen.queryByText(/Tap between two loops/)).toBeNull();
    // The join chapter ends on the split chapter's set-up.
    expect([14, 17, 20, 23].map((id) => kolamOf(store).tiles[id])).toEqual([1, 1, 1, 1]);
  });

  it('changes the dots instructions with each step and ends with dots mode off', () => {
    const { store } = openOverlay();
    press('tutorial-forward');
    press('tutorial-forward');
    // Chapters count from 0, so two presses of forward lead to index 2.
    expect(store.getState().tutorial.current).toBe(2);
    expect(screen.getByText('Switch on dots mode.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('target-dots-mode-button'));
    expect(store.getState().modes.dots).toBe(1);
    wait(200);
    expect(screen.getByText(/Tap the dot in the middle/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('target-dot-13'));
    expect(kolamOf(store).dots[13]).toBe(0);
    wait(200);
    expect(screen.getByText('Switch off dots mode.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('target-dots-mode-button'));
    wait(200);
    expect(store.getState().modes.dots).toBe(0);
    expect(screen.queryByText('Switch off dots mode.')).toBeNull();
    expect(discColor('forward')).toBe(TUTORIAL_BUTTON_COLOR);
  });

  it('forgets a pending step when the user moves on', () => {
    openOverlay();
    fireEvent.press(screen.getByTestId('target-tile-20'));
    press('tutorial-forward');
    // The tap's 200 ms step was still pending when the chapter changed. Waiting well past it shows
    // that it does not advance the split chapter, which still offers its first target, tile 14.
    wait(1000);
    expect(discColor('forward')).toBe(PRIMARY_COLOR);
    expect(screen.getByText('Tap on a crossing to split it to loops.')).toBeTruthy();
    expect(screen.getByTestId('target-tile-14')).toBeTruthy();
  });

  it('recommends moving on once the pan chapter is zoomed, and resets the zoom on leaving', () => {
    const { store } = openOverlay();
    for (let k = 0; k < 3; k++) press('tutorial-forward');
    expect(screen.getByText('Pinch to zoom.')).toBeTruthy();
    expect(screen.getByTestId('pan-target-a')).toBeTruthy();
    act(() =>
      store.dispatch(setTransform({ scaleX: 1.5, scaleY: 1.5, translateX: -10, translateY: -10 })),
    );
    expect(screen.queryByTestId('pan-target-a')).toBeNull();
    expect(discColor('forward')).toBe(TUTORIAL_BUTTON_COLOR);
    press('tutorial-back');
    expect(store.getState().zoom.transform.scaleX).toBe(1);
  });

  it('labels the bars on the last chapter, with close highlighted and no forward', () => {
    openOverlay();
    for (let k = 0; k < 4; k++) press('tutorial-forward');
    expect(screen.queryByTestId('tutorial-forward')).toBeNull();
    expect(discColor('close')).toBe(TUTORIAL_BUTTON_COLOR);
    expect(screen.getByText('Normal mode')).toBeTruthy();
    expect(screen.getByText('This tutorial')).toBeTruthy();
  });
});

describe('opening and closing', () => {
  it('brings the user kolam back on closing, and reopens on the chapter it left', () => {
    const { store } = renderOverlay();
    // A size and colour unlike the tutorial's, then edited further, so a restore of anything but
    // the latest state would show.
    const own = { ...kolamOf(store), ...getNewKolam(10), backgroundColor: '#e91e63' };
    act(() => {
      store.dispatch(setKolam(own));
      store.dispatch(toggleTile(12));
      store.dispatch(setBackgroundColor('#880e4f'));
    });
    // Taken after the edits and before opening, since opening swaps in the tutorial's kolam of
    // size 6.
    const edited = kolamOf(store);
    act(() => store.dispatch(openTutorial()));
    expect(kolamOf(store).size).toBe(6);
    press('tutorial-forward');
    press('tutorial-forward');
    press('tutorial-close');
    runFrame();
    expect(screen.queryByTestId('tutorial-frame')).toBeNull();
    expect(kolamOf(store)).toEqual(edited);

    act(() => store.dispatch(openTutorial()));
    // Two presses of forward had led to the dots chapter, which starts again from its first step.
    expect(screen.getByText('Switch on dots mode.')).toBeTruthy();
    expect(screen.getByTestId('target-dots-mode-button')).toBeTruthy();
  });

  it.each`
    chapter | visible
    ${0}    | ${1}
    ${1}    | ${4 / 5}
    ${4}    | ${1 / 5}
  `('opens on chapter index $chapter with $visible of the progress bar', ({ chapter, visible }) => {
    const { store } = renderOverlay();
    act(() => {
      // Sets the chapter before opening and keeps the rest of the tutorial record.
      store.dispatch(
        setTutorial({ ...(store.getState().tutorial as TutorialRecord), current: chapter }),
      );
      store.dispatch(openTutorial());
    });
    const bar = StyleSheet.flatten(screen.getByTestId('tutorial-progress').props.style);
    // The bar is slid right by its hidden part. At index 1 with a width of 750, a shift of 150
    // leaves 600 / 750 = 4/5 visible; the table follows (5 - index) / 5.
    const shift = (bar.transform as { translateX: number }[])[0]!.translateX;
    const { width } = Dimensions.get('window');
    expect((width - shift) / width).toBeCloseTo(visible, 5);
  });
});
