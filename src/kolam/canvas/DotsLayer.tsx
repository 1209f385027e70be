import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { G } from '../../platform/svg';

import { focusControl } from '../../platform/focus';
import { holdPress, keepPress, takeBackPress, toggleDot } from '../../state/catalogue';
import { nextFrame } from '../../state/frames';
import { useDispatch, useDotState, useLoadedKolam, useStore } from '../../state/hooks';
import { loadedKolam } from '../../state/types';
import { getDotColumn, getDotRow, type BitMap } from '../../core/grid';
import { arrowOfKey, getDotStop, moveDot } from '../../core/keyboardGrid';
import { getSpokenLabels } from '../../core/texts/spokenLabels';
import { DotsModeValueContext, useDotsModeValue } from '../shapes/dotsModeValue';
import { KolamDot } from '../shapes/KolamDot';
import { useScopePrefix } from '../shapes/shapeIds';
import { useGridFocus, useGridFocusStore } from './GridFocus';
import { useKolamContext } from './KolamContext';
import { useRevealInView } from './revealInView';

const dotElementId = (prefix: string, dotId: number) => `${prefix}-dot-${dotId}`;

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
  const size = useDotState(dotId, (kolam) => kolam.size);
  const value = useDotState(dotId, (kolam) => kolam.dots[dotId] === 1);
  const dotColor = useDotState(dotId, (kolam) => kolam.dotColor);
  const editable = useKolamContext((context) => context.editable);
  const dotRadius = useKolamContext((context) => context.dotRadius);
  const width = useKolamContext((context) => context.width);
  const dotsMode = useKolamContext((context) => context.dotsMode);
  const dispatch = useDispatch();
  const onPress = useCallback(
    (id: number, held: boolean) => dispatch(held ? holdPress(toggleDot(id)) : toggleDot(id)),
    [dispatch],
  );
  const onPressEnd = useCallback(
    (kept: boolean) => dispatch(kept ? keepPress() : takeBackPress()),
    [dispatch],
  );
  // Keys toggle at once: no second finger can take a key press back.
  const onKey = useCallback((id: number) => dispatch(toggleDot(id)), [dispatch]);
  const keyProps = useDotKeys(dotId, size, value, editable && dotsMode, onKey);
  const marked = useGridFocus((focus) => focus.marked === `dot-${dotId}`);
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
      onPressEnd={onPressEnd}
      keyProps={keyProps}
      marked={marked}
    />
  );
});

/**
 * In dots mode a dot is a cell of the keyboard grid: arrows go to the neighbouring dot on screen,
 * Enter or Space remove it or put it back. Undefined outside dots mode.
 */
function useDotKeys(
  dotId: number,
  size: number,
  present: boolean,
  active: boolean,
  onPress: (dotId: number) => void,
): Record<string, unknown> | undefined {
  const store = useStore();
  const grid = useGridFocusStore();
  const prefix = useScopePrefix();
  const language = useKolamContext((context) => context.language);
  const reveal = useRevealInView();
  const wanted = useGridFocus((focus) => focus.wantedDot);
  // Worked out here rather than kept in the grid focus: entering dots mode redraws every dot once.
  // The dot's own subscription is enough: the stop moves only with the wanted dot or the grid size.
  const tabStop = useDotState(dotId, (kolam) => active && getDotStop(wanted, kolam.dots) === dotId);
  if (!active) return undefined;
  const key = `dot-${dotId}`;
  // Checked again a frame later, as a touch is: dots mode may have ended meanwhile.
  const press = () =>
    nextFrame(() => {
      if (store.getState().modes.dots !== 0) onPress(dotId);
    });
  return focusControl.keyTargetProps({
    id: dotElementId(prefix, dotId),
    tabStop,
    checked: present,
    label: getSpokenLabels(language).dot(
      getDotRow(dotId, size),
      getDotColumn(dotId, size),
      present,
    ),
    onKey: (pressed) => {
      const arrow = arrowOfKey(pressed);
      if (arrow) {
        const { rotation } = loadedKolam(store.getState());
        const next = moveDot(dotId, arrow, rotation, size);
        if (next !== dotId) focusControl.focusById(dotElementId(prefix, next));
        return true;
      }
      if (pressed !== 'Enter' && pressed !== ' ') return false;
      press();
      return true;
    },
    onActivate: press,
    onFocusChange: (visible) => {
      if (visible) {
        grid.update({ wantedDot: dotId, marked: key });
        reveal((s) => ({ x: getDotColumn(dotId, size) * s, y: getDotRow(dotId, size) * s }));
      } else if (grid.get().marked === key) grid.update({ marked: null });
    },
  });
}

/** Every dot of the map, in rising number, all following one dots-mode value. */
export const DotsLayer = memo(function DotsLayer() {
  const dotIds = useLoadedKolam((kolam) => getDotIds(kolam.dots));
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
