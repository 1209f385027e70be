/*
 * Renders the colour sheet with a real store and checks what a user meets: which swatches refuse
 * taps, what a pick changes, how the tabs switch and what the controls are called in English and
 * Tamil. A tab press reaches the store one frame late, so the tests run a frame before they look
 * at the new role. Timers are faked to let them step through that frame and the indicator's slide.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { openColorModal } from '../../state/actions';
import { renderWithStore, runFrame } from '../../testSupport/renderWithStore';
import { PRIMARY_COLOR } from '../../core/colors/palette';
import { ColorSheet } from './ColorSheet';

// Installed before each render, so that the frame callback and the slide's animation are both
// driven by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const swatch = (color: string) => screen.getByTestId(`swatch-${color}`);

/** Colours of the swatches that are struck through; each must also refuse taps. */
function struckThrough(): string[] {
  // The queryAll form returns an empty list where getAll would throw, which the dots tab needs, as
  // nothing is struck there.
  const strikes = screen.queryAllByTestId('swatch-strike');
  const disabled = screen.queryAllByRole('button', { disabled: true });
  // Every strike must lie inside a disabled button. The reverse is left to the caller: a disabled
  // button without a strike still lands in the returned list and spoils the comparison.
  expect(disabled.filter((b) => within(b).queryByTestId('swatch-strike'))).toHaveLength(
    strikes.length,
  );
  return disabled.map((b) => String(b.props.testID).replace('swatch-', ''));
}

/**
 * Without the frame the store would still hold the old role, and the swatches would be checked
 * against the wrong tab.
 */
function chooseTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  runFrame();
}

describe('ColorSheet', () => {
  // The background tab refuses the line colour and the lines tab refuses the background colour, so
  // that the lines stay visible; dots may take any colour.
  it.each`
    label           | tab             | struck
    ${'background'} | ${'Background'} | ${['#fafafa']}
    ${'lines'}      | ${'Lines'}      | ${[PRIMARY_COLOR]}
    ${'dots'}       | ${'Dots'}       | ${[]}
  `('on the starting kolam the $label tab strikes through $struck', ({ tab, struck }) => {
    renderWithStore(<ColorSheet />);
    chooseTab(tab);
    expect(struckThrough()).toEqual(struck);
  });

  it('applies a pick at once, keeps the sheet open and ignores a struck-through swatch', () => {
    const { store } = renderWithStore(<ColorSheet />);
    act(() => store.dispatch(openColorModal()));
    // This is the line colour at the start, hence struck through here, and the background must
    // keep its value.
    fireEvent.press(swatch('#fafafa'));
    expect(store.getState().kolam.backgroundColor).toBe(PRIMARY_COLOR);

    fireEvent.press(swatch('#ff5722'));
    expect(store.getState().kolam.backgroundColor).toBe('#ff5722');
    expect(store.getState().modals.colorModal).toBe(1);
  });

  it('strikes through the new line colour on the background tab', () => {
    const { store } = renderWithStore(<ColorSheet />);
    chooseTab('Lines');
    fireEvent.press(swatch('#ffeb3b'));
    expect(store.getState().kolam.lineColor).toBe('#ffeb3b');
    chooseTab('Background');
    // Only the new line colour is listed, so the former one, #fafafa, has become available again.
    expect(struckThrough()).toEqual(['#ffeb3b']);
  });

  it('moves the indicator first and changes the mode on the next frame', () => {
    const { store } = renderWithStore(<ColorSheet />);
    const indicatorLeft = () =>
      StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style).transform[0].translateX;
    expect(indicatorLeft()).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Dots' }));
    // Between the press and the frame, both the store and the selected tab still show the old
    // role.
    expect(store.getState().modes.color).toBe('background');
    expect(screen.getByRole('tab', { name: 'Background' })).toBeSelected();
    runFrame();
    expect(store.getState().modes.color).toBe('dot');
    expect(screen.getByRole('tab', { name: 'Dots' })).toBeSelected();
    act(() => jest.advanceTimersByTime(400));
    // Dots is the third tab, so the indicator rests two tab widths from the left: 500 in a window
    // 750 wide.
    expect(indicatorLeft()).toBeCloseTo((2 * Dimensions.get('window').width) / 3);
  });

  it('shows a struck-through line swatch as a bare ring of its colour', () => {
    renderWithStore(<ColorSheet />);
    chooseTab('Lines');
    // Counts host nodes only, those whose type is a string; the component wrapping a host view
    // carries the same style and would be counted twice.
    const styled = (color: string, key: 'backgroundColor' | 'borderColor', value: string) =>
      swatch(color).findAll(
        (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.[key] === value,
      ).length;
    expect(styled('#ff5722', 'borderColor', '#ff5722')).toBe(1);
    expect(styled('#ff5722', 'backgroundColor', '#ddd')).toBe(1);
    expect(styled(PRIMARY_COLOR, 'borderColor', PRIMARY_COLOR)).toBe(1);
    // The neutral centre is left out of a disabled line swatch, which leaves just the ring.
    expect(styled(PRIMARY_COLOR, 'backgroundColor', '#ddd')).toBe(0);
  });
});

it('labels the tabs in Tamil', () => {
  renderWithStore(<ColorSheet />, 'ta');
  expect(screen.getByRole('tab', { name: 'பின்னணி' })).toBeSelected();
  expect(screen.getByText('கோடுகள்')).toBeTruthy();
});

it.each`
  language | background        | dots
  ${'en'}  | ${'Indigo 500'}   | ${'White'}
  ${'ta'}  | ${'கருநீலம் 500'} | ${'வெள்ளை'}
`(
  'names swatches by colour in $language and selects the one in use for the tab',
  ({ language, background, dots }) => {
    renderWithStore(<ColorSheet />, language);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: background, selected: true })).toBeTruthy();
    // Picked by position because the tab's name differs between the languages; index 2 is dots.
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    runFrame();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(screen.getByRole('button', { name: dots, selected: true })).toBeTruthy();
  },
);
