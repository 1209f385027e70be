import type { FloorOptions } from '../../core/exports/floorLayout';
import { loadKolamSvg } from '../../core/loadKolamSvg';
import type { StringId } from '../../core/texts/stringIds';
import {
  _endExportJob,
  _setExportProgress,
  _startExportJob,
  addSavedKolams,
  closeMenu,
  endLoadingShare,
  openToast,
  startLoadingShare,
} from '../actions';
import type { AppCommand, AppDispatch } from '../dispatch';
import type { BackupProblem, ExportedFile, StoreServices } from '../services';
import { batch } from '../store';
import { requestCapture } from './capture';
import { SHARE_IMAGE_PIXELS } from './document';
import { loadedKolam } from '../types';

// The kolam leaves the app as a file or a link, and the library as a backup file. The pictures
// come from the capture host like the share image; the drawings, the animation and the floor
// template are built from the kolam itself. Each file's name is told once it is handed over.

export type { ExportedFile } from '../services';

export type PictureExport = 'picture' | 'print' | 'printOnWhite';
export type FileExport =
  | PictureExport
  | 'drawing'
  | 'plotter'
  | 'animationSvg'
  | 'animationGif'
  | 'floor';

/** Side of each exported picture in pixels. */
export const EXPORT_PIXELS: Record<PictureExport | 'drawing' | 'animationSvg', number> = {
  picture: SHARE_IMAGE_PIXELS,
  print: 3000,
  printOnWhite: 3000,
  drawing: SHARE_IMAGE_PIXELS,
  animationSvg: SHARE_IMAGE_PIXELS,
};

const ENDINGS: Record<FileExport, string> = {
  picture: '.png',
  print: '-print.png',
  printOnWhite: '-print-white.png',
  drawing: '.svg',
  plotter: '-plotter.svg',
  animationSvg: '-animation.svg',
  animationGif: '-animation.gif',
  floor: '.pdf',
};

/** `kolam-6x6.png`, `kolam-6x6-print.png`, `kolam-6x6.svg`, `kolam-6x6.pdf` … */
export const exportFileName = (size: number, kind: FileExport) =>
  `kolam-${size}x${size}${ENDINGS[kind]}`;

/** `pulli-library-2026-12-26.json`, by the day it was made. */
export const backupFileName = (now: Date) => `pulli-library-${now.toISOString().slice(0, 10)}.json`;

const failed = () => openToast({ message: 'exportFailed' });

/** Hands the file over and says so by its name, or says that it failed. */
async function handOver(dispatch: AppDispatch, services: StoreServices, file: ExportedFile) {
  try {
    await services.exportFile(file);
  } catch {
    dispatch(failed());
    return;
  }
  dispatch(openToast({ message: 'exported', values: { file: file.name } }));
}

/** The share image, the print picture or the print picture on white; the share spinner runs. */
export const exportPicture =
  (kind: PictureExport): AppCommand =>
  (dispatch, getState, services) => {
    dispatch(startLoadingShare());
    services.nextFrame(() => {
      const name = exportFileName(loadedKolam(getState()).size, kind);
      const picture = requestCapture({
        size: EXPORT_PIXELS[kind] / services.getPixelRatio(),
        result: 'data-uri',
        watermark: true,
        ...(kind === 'printOnWhite' ? { onWhite: true } : {}),
      });
      dispatch(picture.request);
      picture.image
        .finally(() => dispatch(endLoadingShare()))
        .then(
          (image) =>
            handOver(dispatch, services, {
              name,
              mimeType: 'image/png',
              content: { dataUri: image },
            }),
          () => dispatch(failed()),
        );
    });
  };

/** A file made from the kolam's text alone: built, then handed over, or told as failed. */
const textExport =
  (kind: 'drawing' | 'plotter' | 'animationSvg'): AppCommand =>
  (dispatch, getState, services) => {
    const kolam = loadedKolam(getState());
    // The picture builders and the wordmark's outlines load when a file is first made.
    const building = async (): Promise<string> => {
      if (kind === 'plotter') {
        const { buildPlotterSvg } = await import('../../core/exports/plotterSvg');
        return buildPlotterSvg(kolam);
      }
      const picture = {
        pixels: SHARE_IMAGE_PIXELS,
        pixelRatio: services.getPixelRatio(),
        address: await services.getAddressLine(),
      };
      if (kind === 'drawing') return (await loadKolamSvg()).buildKolamSvg(kolam, picture);
      const { buildAnimatedSvg } = await import('../../core/exports/animatedSvg');
      return buildAnimatedSvg(kolam, picture);
    };
    void building().then(
      (text) =>
        handOver(dispatch, services, {
          name: exportFileName(kolam.size, kind),
          mimeType: 'image/svg+xml',
          content: { text },
        }),
      () => dispatch(failed()),
    );
  };

/** The kolam as an SVG file that draws like the share image. */
export const exportDrawing = (): AppCommand => textExport('drawing');

/** Each closed line one path, outlines only, in millimetres: for pen plotters and cutters. */
export const exportPlotterDrawing = (): AppCommand => textExport('plotter');

/** The lines drawn one after another, as an SVG that plays in a browser. */
export const exportAnimationSvg = (): AppCommand => textExport('animationSvg');

/**
 * The printable floor template. Its PDF library is loaded on first use; the share spinner runs
 * while the file is made.
 */
export const exportFloorTemplate =
  (options: FloorOptions): AppCommand =>
  (dispatch, getState, services) => {
    dispatch(startLoadingShare());
    services.nextFrame(() => {
      const kolam = loadedKolam(getState());
      const making = import('../../core/exports/floorTemplatePdf').then(({ buildFloorTemplate }) =>
        buildFloorTemplate(kolam, options),
      );
      making
        .finally(() => dispatch(endLoadingShare()))
        .then(
          (bytes) =>
            handOver(dispatch, services, {
              name: exportFileName(kolam.size, 'floor'),
              mimeType: 'application/pdf',
              content: { bytes },
            }),
          (error: unknown) =>
            dispatch(
              (error as { name?: unknown } | null)?.name === 'TooManySheets'
                ? openToast({ message: 'floorTooLarge' })
                : failed(),
            ),
        );
    });
  };

/** Progress is told in whole percents, so the notice redraws a hundred times at most. */
const percent = (share: number) => Math.floor(share * 100) / 100;

/**
 * The tracing as an animated GIF, made away from the screen's work while a notice shows how far
 * it is; Cancel in the notice stops it and nothing is saved.
 */
export const exportAnimationGif = (): AppCommand => (dispatch, getState, services) => {
  if (getState().exportJob) return;
  const kolam = loadedKolam(getState());
  void services.getAddressLine().then(
    (address) => {
      // A second press while the address was loading finds the first one's job under way.
      if (getState().exportJob) return;
      let told = -1;
      const job = services.makeAnimationGif(kolam, { address }, (share) => {
        const shown = percent(share);
        if (shown === told) return;
        told = shown;
        dispatch(_setExportProgress(shown));
      });
      dispatch(_startExportJob(job.cancel));
      job.bytes
        .finally(() => dispatch(_endExportJob()))
        .then(
          (bytes) =>
            handOver(dispatch, services, {
              name: exportFileName(kolam.size, 'animationGif'),
              mimeType: 'image/gif',
              content: { bytes },
            }),
          (error: unknown) =>
            dispatch(
              (error as { name?: unknown } | null)?.name === 'AbortError'
                ? openToast({ message: 'animationCancelled' })
                : failed(),
            ),
        );
    },
    () => dispatch(failed()),
  );
};

/** Every saved kolam with its thumbnail in one file. */
export const backUpLibrary = (): AppCommand => (dispatch, getState, services) => {
  let text: string;
  try {
    text = services.backup.makeBackup(getState().savedKolams);
  } catch {
    dispatch(failed());
    return;
  }
  void handOver(dispatch, services, {
    name: backupFileName(new Date()),
    mimeType: 'application/json',
    content: { text },
  });
};

const PROBLEMS: Record<BackupProblem, StringId> = {
  notBackup: 'backupNotLibrary',
  newer: 'backupNewer',
  damaged: 'backupDamaged',
  tooLarge: 'backupTooLarge',
};

/**
 * Adds the kolams of a backup file the user picks: never deletes or replaces one, skips those the
 * library holds already, and says how many it added. A file it cannot use changes nothing.
 */
export const restoreLibrary = (): AppCommand => (dispatch, getState, services) => {
  const { maxBytes, planRestore } = services.backup;
  services.openTextFile(['application/json'], maxBytes).then(
    (opened) => {
      if (opened === null) return;
      if (opened === 'tooLarge') {
        dispatch(openToast({ message: PROBLEMS.tooLarge }));
        return;
      }
      const plan = planRestore(opened.text, getState().savedKolams);
      if (!plan.ok) {
        dispatch(openToast({ message: PROBLEMS[plan.problem] }));
        return;
      }
      const count = Object.keys(plan.added).length;
      const message: StringId =
        count === 0 ? 'restoredNone' : count === 1 ? 'restoredOne' : 'restoredMany';
      dispatch(
        batch(addSavedKolams(plan.added), openToast({ message, values: { count: String(count) } })),
      );
    },
    () => dispatch(openToast({ message: 'backupNotRead' })),
  );
};

/** Puts the link of the kolam on the clipboard, closes the menu and says so. */
export const copyLink = (): AppCommand => (dispatch, getState, services) => {
  if (!services.hasLinkAddress()) {
    dispatch(openToast({ message: 'linksNeedWebAddress' }));
    return;
  }
  const link = services.makeLink(loadedKolam(getState()));
  const copied =
    link === undefined ? Promise.reject(new Error('no link')) : services.copyText(link);
  copied.then(
    () => dispatch(batch(closeMenu(), openToast({ message: 'linkCopied' }))),
    () => dispatch(openToast({ message: 'linkNotCopied' })),
  );
};
