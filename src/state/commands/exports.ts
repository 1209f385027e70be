import { loadKolamSvg } from '../../core/loadKolamSvg';
import { closeMenu, endLoadingShare, openToast, startLoadingShare } from '../actions';
import { batch } from '../store';
import { requestCapture } from './capture';
import { SHARE_IMAGE_PIXELS } from './document';
import type { AppCommand } from '../dispatch';
import { loadedKolam } from '../types';

// The kolam leaves the app as a file or a link. The pictures come from the capture host like the
// share image; the drawing is built from the kolam itself.

export type { ExportedFile } from '../services';

export type PictureExport = 'picture' | 'print';

/** Side of each exported picture in pixels. */
export const EXPORT_PIXELS: Record<PictureExport | 'drawing', number> = {
  picture: SHARE_IMAGE_PIXELS,
  print: 3000,
  drawing: SHARE_IMAGE_PIXELS,
};

/** `kolam-6x6.png`, `kolam-6x6-print.png`, `kolam-6x6.svg`. */
export const exportFileName = (size: number, kind: PictureExport | 'drawing') =>
  `kolam-${size}x${size}${kind === 'print' ? '-print' : ''}.${kind === 'drawing' ? 'svg' : 'png'}`;

const failed = () => openToast({ message: 'exportFailed' });

/** The share image (or the print-sized one) as a PNG file; the share spinner runs meanwhile. */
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
      });
      dispatch(picture.request);
      const exporting = async () => {
        const image = await picture.image.finally(() => dispatch(endLoadingShare()));
        await services.exportFile({ name, mimeType: 'image/png', content: { dataUri: image } });
      };
      exporting().catch(() => dispatch(failed()));
    });
  };

/** The kolam as an SVG file that draws like the share image. */
export const exportDrawing = (): AppCommand => (dispatch, getState, services) => {
  const kolam = loadedKolam(getState());
  const exporting = async () => {
    const [{ buildKolamSvg }, address] = await Promise.all([
      loadKolamSvg(),
      services.getAddressLine(),
    ]);
    const text = buildKolamSvg(kolam, {
      pixels: EXPORT_PIXELS.drawing,
      pixelRatio: services.getPixelRatio(),
      address,
    });
    await services.exportFile({
      name: exportFileName(kolam.size, 'drawing'),
      mimeType: 'image/svg+xml',
      content: { text },
    });
  };
  exporting().catch(() => dispatch(failed()));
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
