import { dataUriBytes, downloadBlob } from './download.web';
import type { ExportedFile, ExportFile, OpenTextFile } from './files.types';

function toBlob(content: ExportedFile['content'], type: string): Blob {
  if ('text' in content) return new Blob([content.text], { type });
  if ('bytes' in content) return new Blob([new Uint8Array(content.bytes)], { type });
  return new Blob([dataUriBytes(content.dataUri)], { type });
}

export const exportFile: ExportFile = async ({ name, mimeType, content }) => {
  downloadBlob(toBlob(content, mimeType), name);
};

/**
 * The browser's file chooser, through a file input that is clicked and removed. A chooser closed
 * without a file fires `cancel` (older browsers fire nothing, and the promise then stays open
 * until the next pick replaces it).
 */
export const openTextFile: OpenTextFile = (mimeTypes, maxBytes) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = [...mimeTypes, '.json'].join(',');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) {
        resolve(null);
        return;
      }
      if (file.size > maxBytes) resolve('tooLarge');
      else file.text().then((text) => resolve({ text }), reject);
    });
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
