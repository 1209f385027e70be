import { dataUriBytes, downloadBlob, downloadUrl } from './download.web';
import type { ShareImage } from './share.types';

const FILE_NAME = 'kolam.png';

function dataUriToFile(dataUri: string): File {
  const type = /^data:([^;,]+)/.exec(dataUri)?.[1] ?? 'image/png';
  return new File([dataUriBytes(dataUri)], FILE_NAME, { type });
}

const download = (file: File): void => downloadBlob(file, FILE_NAME);

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

/**
 * The Web Share API with the PNG as a file where the browser can share files; elsewhere, and when
 * the browser refuses to open its sheet for want of a fresh tap, the PNG is downloaded.
 * The browser never names the receiving app.
 */
export const shareImage: ShareImage = async ({ image, message, title, url }) => {
  // Without a share sheet the data URI is downloaded as it is: decoding it into a file first
  // would only copy the picture twice more.
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') {
    downloadUrl(image, FILE_NAME);
    return {};
  }
  const file = dataUriToFile(image);
  const data: ShareData = { files: [file], text: message, title, ...(url ? { url } : {}) };
  if (navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return {};
    } catch (error) {
      if (errorName(error) === 'AbortError') return {};
      if (errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  download(file);
  return {};
};
