/** A file made by the app for the user to keep. */
export interface ExportedFile {
  /** File name with its extension, e.g. kolam-6x6.svg. */
  name: string;
  mimeType: string;
  /** A data URI (for images), the file's text, or its bytes (a PDF, a GIF). */
  content: { dataUri: string } | { text: string } | { bytes: Uint8Array };
}

/**
 * Hands a file to the user: the browser downloads it, the phone opens the share sheet with it.
 * Resolves when handed over (also when the sheet is cancelled); rejects when that failed.
 */
export type ExportFile = (file: ExportedFile) => Promise<void>;

/** A picked file's text; 'tooLarge' when it is over the size asked for (it is then not read). */
export type OpenedTextFile = { text: string } | 'tooLarge';

/**
 * Lets the user pick a file (of one of `mimeTypes`) and reads it as text, unless it is larger than
 * `maxBytes`. Resolves null when the user picked none; rejects when the file could not be read.
 */
export type OpenTextFile = (
  mimeTypes: readonly string[],
  maxBytes: number,
) => Promise<OpenedTextFile | null>;
