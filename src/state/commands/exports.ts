import type { Kolam } from '../../core/grid';
import { buildKolamSvg } from '../../core/kolamSvg';
import type { AddressLine } from '../../core/wordmark/addressPath';
import { capture, closeMenu, endLoadingShare, openToast, startLoadingShare } from '../actions';
import { nextFrame } from '../frames';
import { batch, type Command } from '../store';
import type { AppState } from '../types';
import { SHARE_IMAGE_PIXELS } from './document';

// The kolam leaves the app as a file or a link. The pictures come from the capture host like the
// share image; the drawing is built from the kolam itself.

/** A file for the user to keep: downloaded in the browser, offered in the share sheet on a phone. */
export interface ExportedFile {
  name: string;
  mimeType: string;
  content: { dataUri: string } | { text: string };
}

/** What the exports need from the phone; handed in once at start. */
export interface ExportServices {
  /** Image pixels per layout unit. */
  getPixelRatio(): number;
  exportFile(file: ExportedFile): Promise<void>;
  copyText(text: string): Promise<void>;
  /** A link that reopens the kolam; none when it cannot be made. */
  makeLink(kolam: Kolam): string | undefined;
  /** Whether links have a web address to point to (a phone build may lack one). */
  hasLinkAddress(): boolean;
  /** The web address under the wordmark, laid out, or none. */
  getAddressLine(): AddressLine | undefined;
}

let services: ExportServices = {
  getPixelRatio: () => 1,
  exportFile: () => Promise.reject(new Error('no files')),
  copyText: () => Promise.reject(new Error('no clipboard')),
  makeLink: () => undefined,
  hasLinkAddress: () => false,
  getAddressLine: () => undefined,
};

export function provideExportServices(next: ExportServices): void {
  services = next;
}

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
  (kind: PictureExport): Command<AppState> =>
  (dispatch, getState) => {
    dispatch(startLoadingShare());
    nextFrame(() => {
      const name = exportFileName(getState().kolam.size, kind);
      const handleCapture = (image: string) => {
        dispatch(endLoadingShare());
        services
          .exportFile({ name, mimeType: 'image/png', content: { dataUri: image } })
          .catch(() => dispatch(failed()));
      };
      dispatch(
        capture({
          size: EXPORT_PIXELS[kind] / services.getPixelRatio(),
          result: 'data-uri',
          watermark: true,
          handleCapture,
          handleFailure: () => dispatch(batch(endLoadingShare(), failed())),
        }),
      );
    });
  };

/** The kolam as an SVG file that draws like the share image. */
export const exportDrawing = (): Command<AppState> => (dispatch, getState) => {
  const { kolam } = getState();
  const text = buildKolamSvg(kolam, {
    pixels: EXPORT_PIXELS.drawing,
    pixelRatio: services.getPixelRatio(),
    address: services.getAddressLine(),
  });
  services
    .exportFile({
      name: exportFileName(kolam.size, 'drawing'),
      mimeType: 'image/svg+xml',
      content: { text },
    })
    .catch(() => dispatch(failed()));
};

/** Puts the link of the kolam on the clipboard, closes the menu and says so. */
export const copyLink = (): Command<AppState> => (dispatch, getState) => {
  if (!services.hasLinkAddress()) {
    dispatch(openToast({ message: 'linksNeedWebAddress' }));
    return;
  }
  const link = services.makeLink(getState().kolam);
  const copied =
    link === undefined ? Promise.reject(new Error('no link')) : services.copyText(link);
  copied.then(
    () => dispatch(batch(closeMenu(), openToast({ message: 'linkCopied' }))),
    () => dispatch(openToast({ message: 'linkNotCopied' })),
  );
};
