import { dataUriBytes, downloadBlob } from './download.web';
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
  const file = dataUriToFile(image);
  const data: ShareData = { files: [file], text: message, title, ...(url ? { url } : {}) };
  if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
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
