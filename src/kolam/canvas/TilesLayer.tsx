import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { G } from 'react-native-svg';

import { toggleTile } from '../../state/catalogue';
import { useAppState, useDispatch, useTileState } from '../../state/hooks';
import { getIsEdge, getNeighboringDots } from '../../core/grid';
import { KolamTile } from '../shapes/KolamTile';
import { useKolamContext } from './KolamContext';

const NW = 1;
const SE = 2;

/** One tile following its own value and dot flags in the store. */
const LayerTile = memo(function LayerTile({ tileId }: { tileId: number }) {
  const size = useTileState(tileId, (state) => state.kolam.size);
  const value = useTileState(tileId, (state) => state.kolam.tiles[tileId] === 1);
  // Both flags packed into one number, so the selector result compares by value.
  const dotFlags = useTileState(tileId, (state) => {
    const { nw, se } = getNeighboringDots(tileId, state.kolam.size, state.kolam.dots);
    return (nw ? NW : 0) | (se ? SE : 0);
  });
  const editable = useKolamContext((context) => context.editable);
  const width = useKolamContext((context) => context.width);
  const isEdge = useMemo(() => getIsEdge(tileId, size), [tileId, size]);
  const dispatch = useDispatch();
  const onPress = useCallback((id: number) => dispatch(toggleTile(id)), [dispatch]);
  return (
    <KolamTile
      tileId={tileId}
      size={size}
      width={width}
      value={value}
      neighboringDotNW={(dotFlags & NW) !== 0}
      neighboringDotSE={(dotFlags & SE) !== 0}
      editable={editable}
      isEdge={isEdge}
      onPress={onPress}
    />
  );
});

/** Every tile of the grid, in rising number. The tiles map holds exactly the ids 1 … size². */
export const TilesLayer = memo(function TilesLayer() {
  const size = useAppState((state) => state.kolam.size);
  // One element per tile number for the whole run: a later grid reuses those it shares.
  const [made] = useState(() => new Map<number, ReactElement>());
  // Memo key: the list changes only with the grid size.
  const tiles = useMemo(() => {
    const list: ReactElement[] = [];
    for (let id = 1; id <= size * size; id++) {
      let tile = made.get(id);
      if (!tile) {
        tile = <LayerTile key={id} tileId={id} />;
        made.set(id, tile);
      }
      list.push(tile);
    }
    return list;
  }, [size, made]);
  return <G>{tiles}</G>;
});
