import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as A from './actions';
import { createAppStore } from './appStore';
import { StoreProvider, useAppState } from './hooks';

describe('useAppState', () => {
  it('re-renders only the component whose selected value changed', () => {
    const store = createAppStore('en');
    store.dispatch(A.initKolam());
    const renders = { rotation: 0, menu: 0 };
    function Rotation() {
      renders.rotation++;
      return <Text>rotation {useAppState((s) => s.kolam.rotation)}</Text>;
    }
    function Menu() {
      renders.menu++;
      return <Text>menu {useAppState((s) => s.modals.menu)}</Text>;
    }
    render(
      <StoreProvider store={store}>
        <Rotation />
        <Menu />
      </StoreProvider>,
    );
    act(() => store.dispatch(A.rotateRight()));
    expect(screen.getByText('rotation 1')).toBeTruthy();
    expect(renders).toEqual({ rotation: 2, menu: 1 });
    act(() => store.dispatch(A.openMenu()));
    expect(screen.getByText('menu 1')).toBeTruthy();
    expect(renders).toEqual({ rotation: 2, menu: 2 });
  });
});
