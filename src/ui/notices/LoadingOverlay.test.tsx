/*
 * Follows the overlay through one load against a real store: absent, shown with the kolam's
 * background, then absent again. The start and end actions are dispatched inside `act`, so the
 * component has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import {
  initKolam,
  setBackgroundColor,
  startLoadingKolam,
  endLoadingKolam,
} from '../../state/actions';
import { createAppStore } from '../../state/appStore';
import { StoreProvider } from '../../state/hooks';
import { LoadingOverlay } from './LoadingOverlay';

// Each background is paired with the spinner colour that stands out against it: white on the dark
// one, black on the light one.
it.each([
  { label: 'a dark background', background: '#111111', spinner: '#ffffff' },
  { label: 'a light background', background: '#fff59d', spinner: '#000000' },
])(
  'covers the band between the bars while the kolam loads, on $label',
  ({ background, spinner }) => {
    const store = createAppStore('en');
    store.dispatch(initKolam());
    store.dispatch(setBackgroundColor(background));
    render(
      <StoreProvider store={store}>
        <LoadingOverlay />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => store.dispatch(startLoadingKolam()));
    // The component passes an array of styles, so it is flattened before matching. The insets of
    // 64 are written out here, so a change of the bar height has to be made in this test too.
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      position: 'absolute',
      top: 64,
      bottom: 64,
      left: 0,
      right: 0,
      zIndex: 4,
      backgroundColor: background,
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: spinner,
    });

    act(() => store.dispatch(endLoadingKolam()));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);
