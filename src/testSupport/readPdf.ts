import { execFileSync } from 'node:child_process';
import path from 'node:path';

export interface PdfPageReading {
  /** Page size in PDF points. */
  width: number;
  height: number;
  /** Separate dark marks inside the rectangle read. */
  marks: number;
  /** The page as rendered, base64 PNG, when asked for. */
  png?: string;
}

/**
 * Renders the PDF's pages as a viewer would and counts the dark marks inside `box` (PDF points
 * from each page's top left).
 */
export function readPdf(
  bytes: Uint8Array,
  box: { left: number; top: number; width: number; height: number },
  withPng = false,
): PdfPageReading[] {
  const out = execFileSync(
    process.execPath,
    [
      path.join(__dirname, 'pdfReader.mjs'),
      [box.left, box.top, box.width, box.height].join(','),
      ...(withPng ? ['png'] : []),
    ],
    { input: Buffer.from(bytes), maxBuffer: 256 * 1024 * 1024 },
  );
  return (JSON.parse(out.toString('utf8')) as { pages: PdfPageReading[] }).pages;
}
