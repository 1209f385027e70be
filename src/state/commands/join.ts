import { startJoin, type JoinResult } from '../../core/oneLine/joinIntoOneLine';
import type { SymmetryMode } from '../../core/oneLine/symmetryGroup';
import { endLoadingKolam, openToast, setTiles, startLoadingKolam, stopTracing } from '../actions';
import { batch } from '../store';
import type { AppCommand } from '../dispatch';
import { loadedKolam } from '../types';
import { recordEdit } from './history';

/**
 * Makes the kolam one line with the fewest changed tiles, keeping its dots and (when the kolam
 * has it) the mode's symmetry, as one step of the edit history; the notice says how many tiles
 * changed, or that no change of tiles can do it, and then nothing changes. The search runs on
 * the next frame, behind the spinner.
 */
export const joinIntoOneLine =
  (): AppCommand =>
  (dispatch, getState, { nextFrame }) => {
    dispatch(batch(stopTracing(), startLoadingKolam()));
    const state = getState();
    const kolam = loadedKolam(state);
    const { modes } = state;
    // A single mirror follows the ruler, which lies on the other diagonal after odd turns.
    const turned = Math.abs(kolam.rotation) % 2 === 1;
    const search = startJoin(kolam, modes.mirror as SymmetryMode, turned);
    // A slice of the search per frame, so that a long one leaves the screen answering.
    const slice = () => {
      const start = Date.now();
      for (;;) {
        const { done, value } = search.next();
        if (done) {
          finish(value);
          return;
        }
        if (Date.now() - start > SLICE_MS) break;
      }
      nextFrame(slice);
    };
    const finish = (found: JoinResult | null) => {
      // The kolam changed meanwhile (a key, say): the search no longer fits it.
      if (getState().kolam !== kolam) {
        dispatch(endLoadingKolam());
        return;
      }
      if (!found) {
        dispatch(batch(endLoadingKolam(), openToast({ message: 'cannotJoin' })));
        return;
      }
      const { changed, tiles } = found;
      const crossings = changed.filter((tile) => tiles[tile] === 1);
      const loops = changed.filter((tile) => tiles[tile] !== 1);
      dispatch(
        recordEdit(
          batch(
            ...(crossings.length > 0 ? [setTiles(crossings, 1)] : []),
            ...(loops.length > 0 ? [setTiles(loops, 0)] : []),
          ),
        ),
      );
      const count = changed.length;
      // The redrawn kolam ends the spinner; with nothing changed there is no redraw.
      if (count === 0) dispatch(endLoadingKolam());
      dispatch(openToast({ message: count === 1 ? 'joinedOne' : 'joinedMany', count }));
    };
    nextFrame(slice);
  };

/** Work per frame of the search; a display frame is 16 ms. */
const SLICE_MS = 8;
