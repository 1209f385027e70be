import {
  getColumn,
  getId,
  getNeighboringTiles,
  getRow,
  isNearAnyRemovedDot,
  isTileOnAxisX,
  isTileOnAxisY,
  type DotId,
  type TileId,
} from '../../core/grid';
import {
  _holdPress,
  _releasePress,
  _restoreHistory,
  _toggleDot,
  _toggleTile,
  setKolam,
  setBackgroundColor,
  setDotColor,
  setLineColor,
  setTiles,
} from '../actions';
import { MirrorMode } from '../mirrorMode';
import { batch } from '../store';
import { recordEdit } from './history';
import type { AppCommand } from '../dispatch';
import { loadedKolam } from '../types';

/**
 * The tapped tile first, then its images under the mode. `getId` counts rows from 0 and columns
 * from 1. The ruler of the single mirror stays upright on screen while the kolam turns, so after
 * an odd number of quarter turns it lies on the grid's other diagonal (row + column = n + 1); the
 * other modes keep both diagonals and do not depend on the turn.
 */
export function getSymmetricTiles(
  tile: TileId,
  size: number,
  mode: MirrorMode,
  rotation = 0,
): TileId[] {
  const n = size;
  const r = getRow(tile, n);
  const c = getColumn(tile, n);
  const quarterTurns = () => [
    getId(n - r, n - c + 1, n),
    getId(c - 1, n - r + 1, n),
    getId(n - c, r, n),
  ];
  switch (mode) {
    case MirrorMode.MIRROR2:
      return rotation % 2 === 0 ? [tile, getId(c - 1, r, n)] : [tile, getId(n - c, n - r + 1, n)];
    case MirrorMode.ROTATE2:
      return [tile, getId(n - r, n - c + 1, n)];
    case MirrorMode.MIRROR4:
      // On an axis the mirror images coincide in pairs; the quarter-turn set keeps both mirrors.
      if (isTileOnAxisX(tile, n) || isTileOnAxisY(tile, n)) return [tile, ...quarterTurns()];
      return [tile, getId(c - 1, r, n), getId(n - c, n - r + 1, n), getId(n - r, n - c + 1, n)];
    case MirrorMode.ROTATE4:
      return [tile, ...quarterTurns()];
    default:
      return [tile];
  }
}

/** Joins two loops into a crossing or splits one, repeated by the symmetry mode; one edit step. */
export const toggleTile = (tile: TileId): AppCommand => recordEdit(flipTile(tile));

const flipTile =
  (tile: TileId): AppCommand =>
  (dispatch, getState) => {
    const { modes } = getState();
    const kolam = loadedKolam(getState());
    if (modes.mirror === MirrorMode.OFF) {
      dispatch(_toggleTile(tile));
      return;
    }
    const { size, tiles, dots } = kolam;
    const targets = getSymmetricTiles(tile, size, modes.mirror, kolam.rotation).filter(
      (id) => !isNearAnyRemovedDot(id, size, dots),
    );
    dispatch(setTiles(targets, tiles[tile] === 1 ? 0 : 1));
  };

/** Removes a dot or puts it back; the four tiles around it lose their crossings either way. */
export const toggleDot = (dot: DotId): AppCommand => recordEdit(flipDot(dot));

const flipDot =
  (dot: DotId): AppCommand =>
  (dispatch, getState) => {
    const { size } = loadedKolam(getState());
    dispatch(setTiles(getNeighboringTiles(dot, size), 0));
    dispatch(_toggleDot(dot));
  };

const COLOR_SETTERS = {
  background: setBackgroundColor,
  line: setLineColor,
  dot: setDotColor,
} as const;

/** Sets the colour the colour sheet is editing; one edit step. */
export const setColor = (color: string): AppCommand => recordEdit(pickColor(color));

const pickColor =
  (color: string): AppCommand =>
  (dispatch, getState) => {
    const target = getState().modes.color as string;
    if (Object.hasOwn(COLOR_SETTERS, target)) {
      dispatch(COLOR_SETTERS[target as keyof typeof COLOR_SETTERS](color));
    }
  };

/**
 * Makes `edit` (a tile or dot press) at once but holds it back from storage until `keepPress`;
 * `takeBackPress` undoes it as if it had never been made.
 */
export const holdPress =
  (edit: AppCommand): AppCommand =>
  (dispatch, getState) => {
    dispatch(batch(_holdPress(loadedKolam(getState()), getState().history), edit));
  };

/** The held press was a real press: it stays and is stored. */
export const keepPress = _releasePress;

/** The held press began a pinch or a pan: its tiles and dots go back to what they were. */
export const takeBackPress = (): AppCommand => (dispatch, getState) => {
  const { before, history } = getState().press;
  if (!before) return;
  const kolam = loadedKolam(getState());
  if (kolam.size !== before.size) {
    // another kolam came in meanwhile; there is nothing of the press left to take back
    dispatch(_releasePress());
    return;
  }
  const nothingElseChanged =
    kolam.backgroundColor === before.backgroundColor &&
    kolam.lineColor === before.lineColor &&
    kolam.dotColor === before.dotColor &&
    kolam.rotation === before.rotation;
  // The very kolam of before, when nothing else changed, is what storage already holds, and the
  // edit history goes back with it: the press never was a step.
  if (nothingElseChanged && history) {
    dispatch(batch(setKolam(before), _restoreHistory(history), _releasePress()));
    return;
  }
  dispatch(batch(setKolam({ ...kolam, tiles: before.tiles, dots: before.dots }), _releasePress()));
};
