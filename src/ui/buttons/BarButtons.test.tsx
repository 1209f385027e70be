/*
 * Presses the bar buttons against a real store and checks both the state that results and the look
 * of the button. A press reaches the store only on a later frame, so the tests use fake timers,
 * press, run a frame and then read the state. Actions dispatched directly inside act take effect
 * without a frame and serve to set up a starting point.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { rotateLeft, rotateRight, startLoadingShare } from '../../state/actions';
import { DotsModeButton, MirrorModeButton, RotateButton, ShareButton } from './BarButtons';
import { iconOpacity, renderWithStore, runFrame } from '../../testSupport/renderWithStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Throws unless exactly one button has this name, so each lookup also checks the label.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('RotateButton', () => {
  it.each`
    label                  | rotation | rightDisabled | leftDisabled
    ${'half a turn right'} | ${2}     | ${true}       | ${false}
    ${'a quarter right'}   | ${1}     | ${false}      | ${false}
    ${'upright'}           | ${0}     | ${false}      | ${false}
    ${'a quarter left'}    | ${-1}    | ${false}      | ${false}
    ${'half a turn left'}  | ${-2}    | ${false}      | ${true}
  `(
    '$label: dims only the button that would pass half a turn',
    ({ rotation, rightDisabled, leftDisabled }) => {
      const { store } = renderWithStore(
        <>
          <RotateButton action="rotateRight" />
          <RotateButton action="rotateLeft" />
        </>,
      );
      // Gets to the tabled rotation by single turns: -2 sends two left turns, and 0 sends none.
      act(() => {
        for (let i = 0; i < Math.abs(rotation); i++) {
          store.dispatch(rotation > 0 ? rotateRight() : rotateLeft());
        }
      });
      // The texts are paired crosswise: "Rotate right" names the clockwise button.
      const right = button('Rotate right');
      const left = button('Rotate left');
      expect(iconOpacity(right)).toBe(rightDisabled ? 0.42 : 1);
      expect(iconOpacity(left)).toBe(leftDisabled ? 0.42 : 1);

      fireEvent.press(right);
      runFrame();
      expect(store.getState().kolam.rotation).toBe(rightDisabled ? rotation : rotation + 1);
      // Takes back the right turn so that the left button is tried from the tabled rotation too:
      // from 1 the right press gives 2, this returns to 1, and the left press gives 0. If the
      // right button was disabled, nothing moved and there is nothing to take back.
      if (!rightDisabled) act(() => store.dispatch(rotateLeft()));
      fireEvent.press(left);
      runFrame();
      expect(store.getState().kolam.rotation).toBe(leftDisabled ? rotation : rotation - 1);
    },
  );

  // From rotation 1 both presses are accepted, because the button has not been drawn as disabled
  // yet. The first queued turn reaches 2; the second then finds the bound reached in the current
  // state and sends nothing.
  it('two presses before the frame runs still stop at half a turn', () => {
    const { store } = renderWithStore(<RotateButton action="rotateRight" />);
    act(() => store.dispatch(rotateRight()));
    fireEvent.press(button('Rotate right'));
    fireEvent.press(button('Rotate right'));
    runFrame();
    expect(store.getState().kolam.rotation).toBe(2);
  });

  it('turns the kolam only on the frame after the press', () => {
    const { store } = renderWithStore(<RotateButton action="rotateRight" />);
    fireEvent.press(button('Rotate right'));
    expect(store.getState().kolam.rotation).toBe(0);
    runFrame();
    expect(store.getState().kolam.rotation).toBe(1);
  });
});

describe('MirrorModeButton', () => {
  it('rings the button of the mode in force at full strength, selected, not disabled', () => {
    const { store } = renderWithStore(
      <>
        <MirrorModeButton action="OFF" />
        <MirrorModeButton action="MIRROR2" />
        <MirrorModeButton action="ROTATE4" />
      </>,
    );
    const names = ['Normal mode', 'Mirror mode 2/1', 'Mirror mode 4/1'];
    // Drawn as strongly as its neighbours; a ring, not a dimmed icon, says which is in force.
    const dimmed = () => {
      // Runs at each call, so the full strength of all three icons is checked again after each
      // change of mode. What the helper returns is the names of the ringed buttons.
      expect(names.map((name) => iconOpacity(button(name)))).toEqual([1, 1, 1]);
      return names.filter((name) => within(button(name)).queryByTestId('selected-ring'));
    };
    expect(dimmed()).toEqual(['Normal mode']);
    expect(button('Normal mode').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: false,
    });
    // A button that is not selected passes undefined rather than false, so the check accepts
    // either.
    expect(button('Mirror mode 2/1').props.accessibilityState?.selected).toBeFalsy();
    fireEvent.press(button('Mirror mode 2/1'));
    runFrame();
    expect(store.getState().modes.mirror).toBe(1);
    expect(dimmed()).toEqual(['Mirror mode 2/1']);
    // A press on the mode in force keeps it.
    fireEvent.press(button('Mirror mode 2/1'));
    // The second press sets the same mode again instead of switching it off, so the state stays at
    // 1.
    runFrame();
    expect(store.getState().modes.mirror).toBe(1);
    fireEvent.press(button('Mirror mode 4/1'));
    runFrame();
    expect(store.getState().modes.mirror).toBe(4);
    expect(dimmed()).toEqual(['Mirror mode 4/1']);
  });

  // The mode column holds the stored numbers, which differ from the numbers in the names: Mirror
  // mode 4 is stored as 3 and Rotate mode 2 as 2.
  it.each`
    pressed              | choose             | mode | icon
    ${'Mirror mode 2/1'} | ${'Mirror mode 4'} | ${3} | ${'mirrorModeMirror4'}
    ${'Mirror mode 4/1'} | ${'Rotate mode 2'} | ${2} | ${'mirrorModeRotate2'}
  `(
    'a long press on $pressed offers $choose, which the button then shows',
    async ({ pressed, choose, mode, icon }) => {
      const { store } = renderWithStore(
        <>
          <MirrorModeButton action="OFF" />
          <MirrorModeButton action="MIRROR2" />
          <MirrorModeButton action="ROTATE4" />
        </>,
      );
      expect(screen.queryByRole('radio', { name: choose })).toBeNull();
      // The finger's place becomes the anchor of the list, half a button up and to the left: with
      // a button size of 48, a press at 200, 800 gives x 176, y 776 and width 48.
      fireEvent(button(pressed), 'longPress', { nativeEvent: { pageX: 200, pageY: 800 } });
      // The list's code comes on first use.
      fireEvent.press(await screen.findByRole('radio', { name: choose }));
      // No frame is run before this check: a choice in the list is dispatched at once, unlike a
      // press on a bar button.
      expect(store.getState().modes.mirror).toBe(mode);
      expect(screen.queryByRole('radio', { name: choose })).toBeNull();
      // The button takes the icon of the chosen variant but keeps its own label, which is why it
      // is still found below under the name that was pressed.
      expect(screen.getByTestId(`icon-${icon}`)).toBeTruthy();
      // Ringed as the mode in force, as strong as its neighbours.
      expect(within(button(pressed)).queryByTestId('selected-ring')).not.toBeNull();
      expect(within(button('Normal mode')).queryByTestId('selected-ring')).toBeNull();
      expect(iconOpacity(button(pressed))).toBe(iconOpacity(button('Normal mode')));
    },
  );

  it('offers the variants to screen readers as the long-press action', async () => {
    renderWithStore(<MirrorModeButton action="MIRROR2" />);
    const mirror = button('Mirror mode 2/1');
    expect(mirror.props.accessibilityActions).toEqual([{ name: 'longpress' }]);
    // This event carries no finger position, so the button has to supply a point of its own for
    // the list to open at.
    fireEvent(mirror, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(await screen.findByRole('radio', { name: 'Mirror mode 4' })).toBeTruthy();
  });
});

describe('DotsModeButton', () => {
  it('shows the mode in force and returns to lines after two presses', () => {
    renderWithStore(<DotsModeButton />);
    // The label is the same in both modes, so only the icon can tell which one is in force.
    const dots = button('Remove or put back dots');
    expect(screen.getByTestId('icon-linesMode')).toBeTruthy();
    fireEvent.press(dots);
    runFrame();
    expect(screen.getByTestId('icon-dotsMode')).toBeTruthy();
    fireEvent.press(dots);
    runFrame();
    expect(screen.getByTestId('icon-linesMode')).toBeTruthy();
  });
});

describe('ShareButton', () => {
  it('shows a spinner while sharing and still takes a press', () => {
    const { store } = renderWithStore(<ShareButton />);
    expect(screen.getByTestId('icon-share')).toBeTruthy();
    // Sets the loading flag alone, without the share command, so the capture handler expected at
    // the end can only come from the press.
    act(() => store.dispatch(startLoadingShare()));
    expect(screen.queryByTestId('icon-share')).toBeNull();
    // In the foreground colour of the starting kolam's dark background.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffffff');

    fireEvent.press(button('Share your kolam the way you like'));
    runFrame(); // the press
    runFrame(); // the share command asks for the image a frame after its loading flag
    expect(store.getState().capturer.options.handleCapture).toEqual(expect.any(Function));
  });
});
