import type { ShareResult } from '../../core/shareResult';
import { copyKolam, type Kolam } from '../../core/grid';
import { decodeKolam } from '../../core/linkCode';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { THUMBNAIL_SIZE } from '../../core/layoutConstants';
import { makeOneLineTiles } from '../../core/lines';
import {
  _clearUndoable,
  _closeOffer,
  _closeTutorial,
  _newKolam,
  _openTutorial,
  _resumeModeMirror,
  _setUndoable,
  _suspendModeMirror,
  capture,
  closeMenu,
  deleteSavedKolams,
  endLoadingKolam,
  endLoadingSave,
  endLoadingShare,
  openToast,
  resetTransform,
  saveKolam,
  savePreview,
  setKolam,
  setTiles,
  startLoadingKolam,
  startLoadingSave,
  startLoadingShare,
} from '../actions';
import { nextFrame } from '../frames';
import { batch, type Command } from '../store';
import type { AppState } from '../types';
import { getSymmetricTiles } from './editing';

// Document steps split their work over display frames: a loading flag first, so the spinner is
// drawn before the slow part; the work on the next frame; the menu and the toast one frame later.

/** What the document commands need from the phone; handed in once at start. */
export interface DocumentServices {
  /** Image pixels per layout unit. */
  getPixelRatio(): number;
  /** Opens the share sheet; resolves when it completes (also when cancelled), rejects on failure. */
  shareImage(share: {
    image: string;
    message: string;
    title: string;
    url?: string;
  }): Promise<ShareResult>;
  logShare(result: ShareResult, state: AppState): void;
  /**
   * Calls `done` with true once the saved kolam `id` is in storage, false when storage refused
   * it. Without storage there is nothing to wait for.
   */
  whenSaved?(id: string, done: (stored: boolean) => void): void;
  /** A link that reopens the kolam; none when it cannot be made. */
  makeLink?(kolam: Kolam): string | undefined;
}

let services: DocumentServices = {
  getPixelRatio: () => 1,
  shareImage: () => Promise.reject(new Error('no share sheet')),
  logShare: () => {},
};

const whenSaved = (id: string, done: (stored: boolean) => void) =>
  services.whenSaved ? services.whenSaved(id, done) : done(true);

export function provideDocumentServices(next: DocumentServices): void {
  services = next;
}

/** Side of the shared image in pixels. */
export const SHARE_IMAGE_PIXELS = 800;
export const SHARE_MESSAGE = '#kolam';

/** Keeps a copy of the current kolam for `undo`, replacing what the slot held. */
export const setUndoable = (): Command<AppState> => (dispatch, getState) => {
  dispatch(_setUndoable(copyKolam(getState().kolam)));
};

/**
 * Crossings of a random kolam of `size` drawn as one line around every dot, symmetric under the
 * mode in force.
 */
export const getOneLineCrossings = (size: number, state: AppState): number[] => {
  const { mirror } = state.modes;
  const tiles = makeOneLineTiles(size, (tile) => getSymmetricTiles(tile, size, mirror));
  return Object.keys(tiles)
    .map(Number)
    .filter((id) => tiles[id] === 1);
};

/**
 * Starts an empty kolam of a blueprint grid size, keeping colours, or with `oneLine` a random one
 * drawn as a single line; undoable from the toast.
 */
export const newKolam =
  (size: number, oneLine = false): Command<AppState> =>
  (dispatch, getState) => {
    dispatch(startLoadingKolam());
    dispatch(setUndoable());
    nextFrame(() => {
      const crossings = oneLine ? [setTiles(getOneLineCrossings(size, getState()), 1)] : [];
      dispatch(batch(_newKolam(size), ...crossings, resetTransform()));
      nextFrame(() => {
        dispatch(closeMenu());
        dispatch(openToast({ message: 'newStarted', undoable: true }));
      });
    });
  };

/** Puts a kolam in place at once, without loading state, undo copy or toast. */
export const newKolamSimple =
  (kolam: Kolam): Command<AppState> =>
  (dispatch) => {
    dispatch(batch(setKolam(kolam), resetTransform()));
  };

// The steps of opening: the entry is looked up on the next frame, as it may be gone by then.
const _openWith =
  (find: (state: AppState) => Kolam | undefined): Command<AppState> =>
  (dispatch, getState) => {
    dispatch(startLoadingKolam());
    dispatch(setUndoable());
    nextFrame(() => {
      const entry = find(getState());
      if (entry) {
        dispatch(batch(setKolam(copyKolam(entry)), resetTransform()));
      } else {
        // Deleted meanwhile: the kolam stays, so no redraw would end the loading state.
        dispatch(endLoadingKolam());
      }
      nextFrame(() => {
        dispatch(closeMenu());
        dispatch(openToast({ message: 'opened', undoable: true }));
      });
    });
  };

/** Replaces the kolam with a copy of a saved one; undoable from the toast. */
export const openKolam = (id: string): Command<AppState> =>
  _openWith((state) => state.savedKolams[id]);

/**
 * Opens the kolam a link's code holds, as a saved one is opened; it is not saved. A code that holds
 * no kolam changes nothing and says so.
 */
export const openLinkedKolam =
  (code: string): Command<AppState> =>
  (dispatch) => {
    const kolam = decodeKolam(code);
    if (!kolam) {
      dispatch(openToast({ message: 'linkHoldsNoKolam' }));
      return;
    }
    dispatch(_openWith(() => kolam));
  };

/** Brings back the kolam held by the last new, open or tutorial; the zoom stays as it is. */
export const undo = (): Command<AppState> => (dispatch, getState) => {
  if (!getState().undo) return;
  dispatch(startLoadingKolam());
  nextFrame(() => {
    const held = getState().undo;
    if (!held) {
      // A second undo of the same frame found the slot already used.
      dispatch(endLoadingKolam());
      return;
    }
    dispatch(batch(setKolam(copyKolam(held)), _clearUndoable()));
  });
};

/**
 * Saves a copy under the current second; its thumbnail follows when the capture answers. The
 * notice says "saved" only once the entry is stored; when storage refuses it, the entry is taken
 * back out of the list (so Save stays offered) and the notice says so.
 */
export const save = (): Command<AppState> => (dispatch, getState) => {
  const id = String(Math.floor(Date.now() / 1000));
  dispatch(startLoadingSave());
  nextFrame(() => {
    let refused = false;
    const handleCapture = (uri: string) => {
      // An entry deleted before its thumbnail came stays deleted.
      if (!refused && getState().savedKolams[id]) dispatch(savePreview(id, uri));
    };
    // A save within the same second replaces this entry; a refused one must bring it back.
    const replaced = getState().savedKolams[id];
    dispatch(
      batch(
        saveKolam(id, copyKolam(getState().kolam)),
        capture({ size: THUMBNAIL_SIZE, result: 'data-uri', handleCapture }),
      ),
    );
    nextFrame(() => {
      whenSaved(id, (stored) => {
        if (stored) {
          dispatch(batch(endLoadingSave(), openToast({ message: 'saved' })));
          return;
        }
        refused = true;
        const takeBack = replaced ? saveKolam(id, replaced) : deleteSavedKolams({ [id]: true });
        dispatch(batch(takeBack, endLoadingSave(), openToast({ message: 'notSaved' })));
      });
    });
  });
};

/** Shares the kolam as an 800 x 800 pixel image with the watermark. */
export const share = (): Command<AppState> => (dispatch, getState) => {
  dispatch(startLoadingShare());
  nextFrame(() => {
    const handleCapture = (image: string) => {
      dispatch(endLoadingShare());
      const title = getLocalizedText('shareDialogTitle', getState().language);
      const url = services.makeLink?.(getState().kolam);
      services.shareImage({ image, message: SHARE_MESSAGE, title, ...(url ? { url } : {}) }).then(
        (result) => services.logShare(result, getState()),
        // A failed sheet is not reported to the user.
        () => {},
      );
    };
    dispatch(
      capture({
        size: SHARE_IMAGE_PIXELS / services.getPixelRatio(),
        result: 'data-uri',
        watermark: true,
        handleCapture,
        // Without an image there is nothing to share; the spinner must not stay.
        handleFailure: () => dispatch(endLoadingShare()),
      }),
    );
  });
};

/** Opens the tutorial in normal mode, keeping the user's kolam and mode for `closeTutorial`. */
export const openTutorial = (): Command<AppState> => (dispatch) => {
  dispatch(batch(_closeOffer(), setUndoable(), _suspendModeMirror(), _openTutorial()));
};

/** Closes the tutorial and brings the user's mode back, and the kolam on the next frame. */
export const closeTutorial = (): Command<AppState> => (dispatch) => {
  dispatch(batch(_closeTutorial(), _resumeModeMirror(), undo()));
};
