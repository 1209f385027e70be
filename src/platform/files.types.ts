/** A file made by the app for the user to keep. */
export interface ExportedFile {
  /** File name with its extension, e.g. kolam-6x6.svg. */
  name: string;
  mimeType: string;
  /** A data URI (for images) or the file's text. */
  content: { dataUri: string } | { text: string };
}

/**
 * Hands a file to the user: the browser downloads it, the phone opens the share sheet with it.
 * Resolves when handed over (also when the sheet is cancelled); rejects when that failed.
 */
export type ExportFile = (file: ExportedFile) => Promise<void>;
