/*
 * Checks which components wake after a dispatch, by counting renders in components that read the
 * store through the hooks. Each test mounts its components under one provider, dispatches inside
 * `act` so that the updates are flushed, and compares the running counts. The counts include the
 * first render and are never reset, so each expectation builds on the dispatches before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as A from './actions';
import { createAppStore } from './appStore';
import { StoreProvider, useAppState, useDotState, useTileState } from './hooks';
import { toggleDot, toggleTile } from './commands/editing';
import { kolamOf } from '../testSupport/kolamOf';

describe('useAppState', () => {
  it('re-renders only the component whose selected value changed', () => {
    const store = createAppStore('en');
    store.dispatch(A.initKolam());
    const renders = { rotation: 0, menu: 0 };
    function Rotation() {
      renders.rotation++;
      return <Text>rotation {useAppState((state) => state.kolam.rotation)}</Text>;
    }
    function Menu() {
      renders.menu++;
      return <Text>menu {useAppState((state) => state.modals.menu)}</Text>;
    }
    render(
      <StoreProvider store={store}>
        <Rotation />
        <Menu />
      </StoreProvider>,
    );
    act(() => store.dispatch(A.rotateRight()));
    expect(screen.getByText('rotation 1')).toBeTruthy();
    // Both components rendered once on mount; the turn adds one render to `Rotation` and none to
    // `Menu`, whose selected value stayed the same.
    expect(renders).toEqual({ rotation: 2, menu: 1 });
    act(() => store.dispatch(A.openMenu()));
    expect(screen.getByText('menu 1')).toBeTruthy();
    expect(renders).toEqual({ rotation: 2, menu: 2 });
  });
});

describe('useTileState', () => {
  it('wakes only the tile whose entry changed, every tile for a dot, none for a colour', () => {
    const store = createAppStore('en');
    store.dispatch(A.initKolam());
    const renders: Record<number, number> = {};
    function Tile({ id }: { id: number }) {
      renders[id] = (renders[id] ?? 0) + 1;
      const value = useTileState(id, (kolam) => kolam.tiles[id]);
      // Every tile reads the same dot here, which is allowed because `dots` is one of the fields
      // that wake all tile listeners.
      const dot = useTileState(id, (kolam) => kolam.dots[13]);
      return (
        <Text>
          tile {id}: {value} {dot}
        </Text>
      );
    }
    const ids = [8, 9, 10];
    render(
      <StoreProvider store={store}>
        {ids.map((id) => (
          <Tile key={id} id={id} />
        ))}
      </StoreProvider>,
    );
    // Read before the toggle because the expected text is the flipped value, whatever the tile
    // started as.
    const before = kolamOf(store).tiles[9];
    act(() => store.dispatch(toggleTile(9)));
    expect(screen.getByText(`tile 9: ${before === 1 ? 0 : 1} 1`)).toBeTruthy();
    expect(renders).toEqual({ 8: 1, 9: 2, 10: 1 });
    act(() => store.dispatch(A.setLineColor('#ffeb3b')));
    // The colour makes a new kolam record, but `size`, `dots` and `tiles` keep their identity, so
    // the tile hub tells nobody.
    expect(renders).toEqual({ 8: 1, 9: 2, 10: 1 });
    act(() => store.dispatch(toggleDot(13)));
    expect(screen.getByText(/tile 8: \d 0/)).toBeTruthy();
    // Toggling a dot replaces the `dots` map, so the hub tells all three tiles, and each
    // re-renders because dot 13 went from 1 to 0.
    expect(renders).toEqual({ 8: 2, 9: 3, 10: 2 });
  });
});

describe('useDotState', () => {
  it('wakes only the dot whose entry changed, every dot for the dot colour', () => {
    const store = createAppStore('en');
    store.dispatch(A.initKolam());
    const renders: Record<number, number> = {};
    function Dot({ id }: { id: number }) {
      renders[id] = (renders[id] ?? 0) + 1;
      const value = useDotState(id, (kolam) => kolam.dots[id]);
      const colour = useDotState(id, (kolam) => kolam.dotColor);
      return (
        <Text>
          dot {id}: {value} {colour}
        </Text>
      );
    }
    render(
      <StoreProvider store={store}>
        <Dot id={11} />
        <Dot id={13} />
      </StoreProvider>,
    );
    act(() => store.dispatch(toggleDot(13)));
    expect(screen.getByText(/dot 13: 0/)).toBeTruthy();
    // In the dot hub a new `dots` map is compared entry by entry, so dot 11 is left alone.
    expect(renders).toEqual({ 11: 1, 13: 2 });
    act(() => store.dispatch(A.setDotColor('#ffeb3b')));
    expect(screen.getByText('dot 11: 1 #ffeb3b')).toBeTruthy();
    // `dotColor` is a field that wakes every dot, so both counts rise by one.
    expect(renders).toEqual({ 11: 2, 13: 3 });
  });
});
