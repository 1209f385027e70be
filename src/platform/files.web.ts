import { dataUriBytes, downloadBlob } from './download.web';
import type { ExportFile } from './files.types';

function toBlob(content: { dataUri: string } | { text: string }, type: string): Blob {
  if ('text' in content) return new Blob([content.text], { type });
  return new Blob([dataUriBytes(content.dataUri)], { type });
}

export const exportFile: ExportFile = async ({ name, mimeType, content }) => {
  downloadBlob(toBlob(content, mimeType), name);
};
