import { copyKolam, type Kolam } from '../../core/grid';
import { decodeKolam } from '../../core/linkCode';
import { getLocalizedText } from '../../core/texts/getLocalizedText';
import { THUMBNAIL_SIZE } from '../../core/layoutConstants';
import {
  _clearUndoable,
  _closeOffer,
  _closeTutorial,
  _newKolam,
  _openTutorial,
  _resumeModeMirror,
  _setUndoable,
  _suspendModeMirror,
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
import { batch } from '../store';
import { loadedKolam, type AppState } from '../types';
import { requestCapture } from './capture';
import { whenOneLineCrossings } from './oneLine';
import type { AppCommand } from '../dispatch';

// Document steps split their work over display frames: a loading flag first, so the spinner is
// drawn before the slow part; the work on the next frame; the menu and the toast one frame later.

/** Side of the shared image in pixels. */
export const SHARE_IMAGE_PIXELS = 800;
export const SHARE_MESSAGE = '#kolam';

/** Keeps a copy of the current kolam for `undo`, replacing what the slot held. */
export const setUndoable = (): AppCommand => (dispatch, getState) => {
  dispatch(_setUndoable(copyKolam(loadedKolam(getState()))));
};

/**
 * Starts an empty kolam of a blueprint grid size, keeping colours, or with `oneLine` a random one
 * drawn as a single line, each such kolam equally likely; undoable from the toast.
 */
export const newKolam =
  (size: number, oneLine = false): AppCommand =>
  (dispatch, getState, { nextFrame }) => {
    dispatch(startLoadingKolam());
    dispatch(setUndoable());
    const start = (crossings: number[]) => {
      const set = crossings.length > 0 ? [setTiles(crossings, 1)] : [];
      dispatch(batch(_newKolam(size), ...set, resetTransform()));
      nextFrame(() => {
        dispatch(closeMenu());
        dispatch(openToast({ message: 'newStarted', undoable: true }));
      });
    };
    nextFrame(() => {
      // A graph not built ahead is built now over frames, the spinner turning meanwhile.
      if (oneLine) whenOneLineCrossings(size, getState().modes.mirror, nextFrame, start);
      else start([]);
    });
  };

/** Puts a kolam in place at once, without loading state, undo copy or toast. */
export const newKolamSimple =
  (kolam: Kolam): AppCommand =>
  (dispatch) => {
    dispatch(batch(setKolam(kolam), resetTransform()));
  };

// The steps of opening: the entry is looked up on the next frame, as it may be gone by then.
const _openWith =
  (find: (state: AppState) => Kolam | undefined): AppCommand =>
  (dispatch, getState, { nextFrame }) => {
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
export const openKolam = (id: string): AppCommand => _openWith((state) => state.savedKolams[id]);

/**
 * Opens the kolam a link's code holds, as a saved one is opened; it is not saved. A code that holds
 * no kolam changes nothing and says so.
 */
export const openLinkedKolam =
  (code: string): AppCommand =>
  (dispatch) => {
    const kolam = decodeKolam(code);
    if (!kolam) {
      dispatch(openToast({ message: 'linkHoldsNoKolam' }));
      return;
    }
    dispatch(_openWith(() => kolam));
  };

/** Brings back the kolam held by the last new, open or tutorial; the zoom stays as it is. */
export const undo =
  (): AppCommand =>
  (dispatch, getState, { nextFrame }) => {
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
 * Saves a copy under the current second, or the next one no other save took; its thumbnail
 * follows when the capture answers. The notice says "saved" only once the entry is stored; when
 * storage refuses it, the entry is taken back out of the list (so Save stays offered) and the
 * notice says so.
 */
export const save = (): AppCommand => (dispatch, getState, services) => {
  const {
    nextFrame,
    whenSaved = (_id, done) => done(true),
    claimSaveId = (wanted, done) => done(wanted),
  } = services;
  dispatch(startLoadingSave());
  const saveAs = (id: string) =>
    nextFrame(() => {
      // A save within the same second replaces this entry; a refused one must bring it back.
      const replaced = getState().savedKolams[id];
      const thumbnail = requestCapture({ size: THUMBNAIL_SIZE, result: 'data-uri' });
      dispatch(batch(saveKolam(id, copyKolam(loadedKolam(getState()))), thumbnail.request));
      let refused = false;
      // The thumbnail goes on the entry whenever it comes, also after the notice; an entry refused
      // or deleted before it came stays without it, and without one the entry is still saved.
      thumbnail.image.then(
        (uri) => {
          if (!refused && getState().savedKolams[id]) dispatch(savePreview(id, uri));
        },
        () => {},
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
  claimSaveId(String(Math.floor(Date.now() / 1000)), saveAs);
};

/**
 * Makes the thumbnail of a saved kolam that has none (one lost when the app was ended right
 * after its save), newest first, one after another. Runs only while no other picture is being
 * made: a request of its own must never take the place of a save's or a share's.
 */
export const makeMissingThumbnails = (): AppCommand => (dispatch, getState) => {
  const { savedKolams, capturer, loading } = getState();
  if (capturer.options.handleCapture || loading.save || loading.share) return;
  const id = Object.keys(savedKolams)
    .sort((a, b) => Number(b) - Number(a))
    .find((saved) => savedKolams[saved]!.preview === undefined);
  if (id === undefined) return;
  const { preview: _none, ...kolam } = savedKolams[id]!;
  const thumbnail = requestCapture({
    size: THUMBNAIL_SIZE,
    result: 'data-uri',
    kolam: copyKolam(kolam),
  });
  dispatch(thumbnail.request);
  thumbnail.image.then(
    (uri) => {
      const entry = getState().savedKolams[id];
      // Deleted meanwhile, or given its thumbnail by a save of the same id: left as it is.
      if (!entry || entry.preview !== undefined) return;
      dispatch(savePreview(id, uri));
      dispatch(makeMissingThumbnails());
    },
    () => {},
  );
};

/** Shares the kolam as an 800 x 800 pixel image with the watermark. */
export const share = (): AppCommand => (dispatch, getState, services) => {
  dispatch(startLoadingShare());
  services.nextFrame(() => {
    const picture = requestCapture({
      size: SHARE_IMAGE_PIXELS / services.getPixelRatio(),
      result: 'data-uri',
      watermark: true,
    });
    dispatch(picture.request);
    const sharing = async () => {
      const image = await picture.image.finally(() => dispatch(endLoadingShare()));
      const title = getLocalizedText('shareDialogTitle', getState().language);
      const url = services.makeLink(loadedKolam(getState()));
      const message = SHARE_MESSAGE;
      const result = await services.shareImage({ image, message, title, ...(url ? { url } : {}) });
      services.logShare(result, getState());
    };
    // Without an image nothing is shared; neither that nor a failed sheet is told to the user.
    sharing().catch(() => {});
  });
};

/** Opens the tutorial in normal mode, keeping the user's kolam and mode for `closeTutorial`. */
export const openTutorial = (): AppCommand => (dispatch) => {
  dispatch(batch(_closeOffer(), setUndoable(), _suspendModeMirror(), _openTutorial()));
};

/** Closes the tutorial and brings the user's mode back, and the kolam on the next frame. */
export const closeTutorial = (): AppCommand => (dispatch) => {
  dispatch(batch(_closeTutorial(), _resumeModeMirror(), undo()));
};
