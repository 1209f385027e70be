import type { ExportFile } from './files.types';

function toBlob(content: { dataUri: string } | { text: string }, type: string): Blob {
  if ('text' in content) return new Blob([content.text], { type });
  const { dataUri } = content;
  const binary = atob(dataUri.slice(dataUri.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export const exportFile: ExportFile = async ({ name, mimeType, content }) => {
  const url = URL.createObjectURL(toBlob(content, mimeType));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
