/*
 * Renders the shared button and the icon set on their own, inside a store that supplies the
 * background colour when a test gives none. The tests pin down the icon's opacity, the frame
 * between a press and its handler, the button's size and the fills of an icon's parts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { G, Path } from 'react-native-svg';

import { Icon } from '../icons/Icon';
import { IconButton } from './IconButton';
import { iconOpacity, renderWithStore, runFrame } from '../../testSupport/renderWithStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IconButton', () => {
  // Being disabled outweighs the background, so both disabled rows give 0.42; otherwise a dark
  // background gives 1 and a light one 0.87. The last row passes no colour and gets its 1 from the
  // starting kolam's dark background.
  it.each`
    label                       | backgroundColor | disabled | opacity
    ${'dark, enabled'}          | ${'#111111'}    | ${false} | ${1}
    ${'light, enabled'}         | ${'#fafafa'}    | ${false} | ${0.87}
    ${'dark, disabled'}         | ${'#111111'}    | ${true}  | ${0.42}
    ${'light, disabled'}        | ${'#fafafa'}    | ${true}  | ${0.42}
    ${'the kolam, dark, given'} | ${undefined}    | ${false} | ${1}
  `('$label: icon at $opacity', ({ backgroundColor, disabled, opacity }) => {
    renderWithStore(
      <IconButton icon="menu" label="Menu" onPress={() => {}} {...{ backgroundColor, disabled }} />,
    );
    expect(iconOpacity(screen.getByRole('button', { name: 'Menu' }))).toBe(opacity);
  });

  it('runs its handler on the next frame and never while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(<IconButton icon="x" label="Close" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).not.toHaveBeenCalled();
    runFrame();
    expect(onPress).toHaveBeenCalledTimes(1);

    // The count must stay at 1 even after another frame, which shows that the second press was
    // dropped and not merely delayed.
    rerender(<IconButton icon="x" label="Close" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    runFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An unknown name draws no path, yet the height stays 48 because it comes from the button's
  // style and not from the icon.
  it('keeps its usual size with an icon the set lacks', () => {
    renderWithStore(<IconButton icon="nope" label="Nothing" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Nothing' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ height: 48 });
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  });
});

describe('Icon', () => {
  // An undefined fill means that the path has no colour of its own and takes the one of the group
  // around it, so the menu icon follows the given colour while the four parts of the colours icon
  // keep theirs.
  it.each`
    name         | fills
    ${'checked'} | ${['#000000', '#FFFFFF']}
    ${'colors'}  | ${['#F44336', '#FFEB3B', '#4CAF50', '#2196F3']}
    ${'menu'}    | ${[undefined]}
  `('$name keeps its own colours over the given fill', ({ name, fills }) => {
    renderWithStore(<Icon name={name} fill="#ff5722" />);
    const groups = screen.UNSAFE_getAllByType(G).map((group) => group.props);
    expect(groups).toContainEqual(
      expect.objectContaining({ fill: '#ff5722', fillRule: 'evenodd' }),
    );
    expect(screen.UNSAFE_getAllByType(Path).map((part) => part.props.fill)).toEqual(fills);
  });
});
