export type CaptureResult = 'data-uri' | 'tmpfile';

/** A request to draw the kolam off screen and capture it; pending while `handleCapture` is set. */
export interface CaptureOptions {
  /** Side of the square image in layout units (default 400); the PNG has size × pixel ratio pixels. */
  size?: number;
  /** Default "tmpfile". */
  result?: CaptureResult;
  handleCapture?: (image: string) => void;
  /** Default false. */
  watermark?: boolean;
}
