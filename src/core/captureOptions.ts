import type { Kolam } from './grid';

export type CaptureResult = 'data-uri' | 'tmpfile';

/** A request to draw the kolam off screen and capture it; pending while `handleCapture` is set. */
export interface CaptureOptions {
  /** Side of the square image in layout units (default 400); the PNG has size × pixel ratio pixels. */
  size?: number;
  /** Default "tmpfile". */
  result?: CaptureResult;
  handleCapture?: (image: string) => void;
  /** Told when no image could be made, so that a requester can end its loading state. */
  handleFailure?: () => void;
  /** Default false. */
  watermark?: boolean;
  /** Dark lines and dots on white instead of the kolam's colours; default false. */
  onWhite?: boolean;
  /** The kolam to draw; the current one unless given (a saved kolam's missing thumbnail). */
  kolam?: Kolam;
}
