import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { G } from 'react-native-svg';

import { toggleDot } from '../../state/catalogue';
import { useAppState, useDispatch, useDotState } from '../../state/hooks';
import type { BitMap } from '../../core/grid';
import { DotsModeValueContext, useDotsModeValue } from '../shapes/dotsModeValue';
import { KolamDot } from '../shapes/KolamDot';
import { useKolamContext } from './KolamContext';

const dotIdsOf = new WeakMap<BitMap, string>();

/** The map's dot numbers in rising order, as one text so that equal sets compare equal. */
function getDotIds(dots: BitMap): string {
  let ids = dotIdsOf.get(dots);
  if (ids === undefined) {
    ids = Object.keys(dots)
      .map(Number)
      .sort((a, b) => a - b)
      .join(',');
    dotIdsOf.set(dots, ids);
  }
  return ids;
}

/** One dot following its own value in the store. */
const LayerDot = memo(function LayerDot({ dotId }: { dotId: number }) {
  const size = useDotState(dotId, (state) => state.kolam.size);
  const value = useDotState(dotId, (state) => state.kolam.dots[dotId] === 1);
  const dotColor = useDotState(dotId, (state) => state.kolam.dotColor);
  const editable = useKolamContext((context) => context.editable);
  const dotRadius = useKolamContext((context) => context.dotRadius);
  const width = useKolamContext((context) => context.width);
  const dotsMode = useKolamContext((context) => context.dotsMode);
  const dispatch = useDispatch();
  const onPress = useCallback((id: number) => dispatch(toggleDot(id)), [dispatch]);
  if (!editable) {
    return <KolamDot editable={false} dotId={dotId} size={size} value={value} width={width} />;
  }
  return (
    <KolamDot
      editable
      dotId={dotId}
      size={size}
      value={value}
      width={width}
      dotRadius={dotRadius}
      dotColor={dotColor}
      dotsMode={dotsMode}
      onPress={onPress}
    />
  );
});

/** Every dot of the map, in rising number, all following one dots-mode value. */
export const DotsLayer = memo(function DotsLayer() {
  const dotIds = useAppState((state) => getDotIds(state.kolam.dots));
  const m = useDotsModeValue(useKolamContext((context) => context.dotsMode));
  // One element per dot number for the whole run: a smaller grid's dot numbers are a subset.
  const [made] = useState(() => new Map<number, ReactElement>());
  // Memo key: the dot numbers, which change only with the grid.
  const dots = useMemo(() => {
    const ids = dotIds === '' ? [] : dotIds.split(',').map(Number);
    return ids.map((id) => {
      let dot = made.get(id);
      if (!dot) {
        dot = <LayerDot key={id} dotId={id} />;
        made.set(id, dot);
      }
      return dot;
    });
  }, [dotIds, made]);
  return (
    <DotsModeValueContext.Provider value={m}>
      <G>{dots}</G>
    </DotsModeValueContext.Provider>
  );
});
