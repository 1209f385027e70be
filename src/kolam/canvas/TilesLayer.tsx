import {
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { G } from '../../platform/svg';

import { focusControl } from '../../platform/focus';
import { holdPress, keepPress, takeBackPress, toggleTile } from '../../state/catalogue';
import { nextFrame } from '../../state/frames';
import { useDispatch, useLoadedKolam, useStore, useTileState } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { getColumn, getIsEdge, getNeighboringDots, getRow } from '../../core/grid';
import { arrowOfKey, getTileStop, moveTile } from '../../core/keyboardGrid';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { KolamTile } from '../shapes/KolamTile';
import { useScopePrefix } from '../shapes/shapeIds';
import { useGridFocus, useGridFocusStore } from './GridFocus';
import { KolamContext, useKolamContext } from './KolamContext';
import { useRevealInView } from './revealInView';

const tileElementId = (prefix: string, tileId: number) => `${prefix}-tile-${tileId}`;
const isActivationKey = (key: string) => key === 'Enter' || key === ' ';

const NW = 1;
const SE = 2;
const TAB_STOP = 1;
const MARKED = 2;

/** One tile following its own value and dot flags in the store. */
const LayerTile = memo(function LayerTile({ tileId }: { tileId: number }) {
  const size = useTileState(tileId, (kolam) => kolam.size);
  const value = useTileState(tileId, (kolam) => kolam.tiles[tileId] === 1);
  // Both flags packed into one number, so the selector result compares by value.
  const dotFlags = useTileState(tileId, (kolam) => {
    const { nw, se } = getNeighboringDots(tileId, kolam.size, kolam.dots);
    return (nw ? NW : 0) | (se ? SE : 0);
  });
  const editable = useKolamContext((context) => context.editable);
  const width = useKolamContext((context) => context.width);
  const isEdge = useMemo(() => getIsEdge(tileId, size), [tileId, size]);
  const dispatch = useDispatch();
  const onPress = useCallback(
    (id: number, held: boolean) => dispatch(held ? holdPress(toggleTile(id)) : toggleTile(id)),
    [dispatch],
  );
  const onPressEnd = useCallback(
    (kept: boolean) => dispatch(kept ? keepPress() : takeBackPress()),
    [dispatch],
  );
  // Keys toggle at once: no second finger can take a key press back.
  const onKey = useCallback((id: number) => dispatch(toggleTile(id)), [dispatch]);
  const nw = (dotFlags & NW) !== 0;
  const se = (dotFlags & SE) !== 0;
  // Both packed into one number, as the dot flags are.
  const focus = useGridFocus(
    (grid) =>
      (grid.tileStop === tileId ? TAB_STOP : 0) | (grid.marked === `tile-${tileId}` ? MARKED : 0),
  );
  const keyProps = useTileKeys(
    tileId,
    size,
    value,
    editable && !isEdge && nw && se,
    (focus & TAB_STOP) !== 0,
    onKey,
  );
  const marked = (focus & MARKED) !== 0;
  return (
    <KolamTile
      tileId={tileId}
      size={size}
      width={width}
      value={value}
      neighboringDotNW={nw}
      neighboringDotSE={se}
      editable={editable}
      isEdge={isEdge}
      onPress={onPress}
      onPressEnd={onPressEnd}
      keyProps={keyProps}
      marked={marked}
    />
  );
});

/**
 * A touch target as a cell of the keyboard grid: arrows go on to the next target, Enter or Space
 * toggle it as a tap does. Undefined for a tile that takes no tap.
 */
function useTileKeys(
  tileId: number,
  size: number,
  crossing: boolean,
  target: boolean,
  tabStop: boolean,
  onPress: (tileId: number) => void,
): Record<string, unknown> | undefined {
  const store = useStore();
  const grid = useGridFocusStore();
  const canvas = useContext(KolamContext);
  const prefix = useScopePrefix();
  const language = useKolamContext((context) => context.language);
  const reveal = useRevealInView();
  if (!target) return undefined;
  const key = `tile-${tileId}`;
  return focusControl.keyTargetProps({
    id: tileElementId(prefix, tileId),
    tabStop,
    checked: crossing,
    label: getSpokenLabels(language).tile(getRow(tileId, size), getColumn(tileId, size), crossing),
    onKey: (pressed) => {
      const arrow = arrowOfKey(pressed);
      if (arrow) {
        const { rotation, dots } = loadedKolam(store.getState());
        const next = moveTile(tileId, arrow, rotation, size, dots);
        if (next !== tileId) focusControl.focusById(tileElementId(prefix, next));
        return true;
      }
      if (!isActivationKey(pressed)) return false;
      // Under the dots-mode shade a tile takes no tap, and no key either.
      if (!canvas?.get().dotsMode) nextFrame(() => onPress(tileId));
      return true;
    },
    onActivate: () => {
      if (!canvas?.get().dotsMode) nextFrame(() => onPress(tileId));
    },
    // Only the keyboard moves the Tab stop; a tap that happens to focus the tile leaves it.
    onFocusChange: (visible) => {
      if (visible) {
        grid.update({ wantedTile: tileId, marked: key });
        reveal((s) => ({
          x: (getColumn(tileId, size) - 0.5) * s,
          y: (getRow(tileId, size) - 0.5) * s,
        }));
      } else if (grid.get().marked === key) grid.update({ marked: null });
    },
  });
}

/** Keeps the grid's Tab stop on a tile that takes taps, and off the tiles in dots mode. */
function TileStop() {
  const grid = useGridFocusStore();
  const wanted = useGridFocus((focus) => focus.wantedTile);
  const keys = useKolamContext((context) => context.editable && !context.dotsMode);
  // No work on a canvas that takes no keys (thumbnails, previews) or under the dots-mode shade.
  const stop = useLoadedKolam((kolam) =>
    keys ? getTileStop(wanted, kolam.size, kolam.dots) : null,
  );
  useLayoutEffect(() => grid.update({ tileStop: stop }), [grid, stop]);
  return null;
}

/**
 * One row of tiles, a memoised element with no drawing of its own: an edit's update then walks
 * the rows and one row's tiles, not every tile of a 50 x 50 grid.
 */
const TileRow = memo(function TileRow({ tiles }: { tiles: readonly ReactElement[] }) {
  return <>{tiles}</>;
});

/** Every tile of the grid, in rising number. The tiles map holds exactly the ids 1 … size². */
export const TilesLayer = memo(function TilesLayer() {
  const size = useLoadedKolam((kolam) => kolam.size);
  // One element per tile number for the whole run: a later grid reuses those it shares.
  const [made] = useState(() => new Map<number, ReactElement>());
  // Memo key: the rows change only with the grid size.
  const rows = useMemo(() => {
    const list: ReactElement[] = [];
    for (let row = 0; row < size; row++) {
      const tiles: ReactElement[] = [];
      for (let id = row * size + 1; id <= (row + 1) * size; id++) {
        let tile = made.get(id);
        if (!tile) {
          tile = <LayerTile key={id} tileId={id} />;
          made.set(id, tile);
        }
        tiles.push(tile);
      }
      list.push(<TileRow key={row} tiles={tiles} />);
    }
    return list;
  }, [size, made]);
  return (
    <G>
      {rows}
      <TileStop />
    </G>
  );
});
