import type { ShareImage } from './share.types';

const FILE_NAME = 'kolam.png';

function dataUriToFile(dataUri: string): File {
  const comma = dataUri.indexOf(',');
  const type = /^data:([^;,]+)/.exec(dataUri)?.[1] ?? 'image/png';
  const binary = atob(dataUri.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], FILE_NAME, { type });
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = FILE_NAME;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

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
