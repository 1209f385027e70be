import { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View, type ViewInstance } from 'react-native';

import { captureView } from '../../platform/capture';
import { styles } from '../../ui/layout';
import type { CaptureResult } from '../../core/captureOptions';

export interface CaptureFrameHandle {
  /** An image of what the frame shows now. */
  capture(): Promise<string>;
}

export interface CaptureFrameProps {
  /** Side of the square, layout units. */
  size: number;
  result: CaptureResult;
  /** When given, one image is taken as soon as the content has first been drawn. */
  onCapture?: (image: string) => void;
  onCaptureFailure?: (error: unknown) => void;
  children?: ReactNode;
}

/** A square laid out and drawn off screen, so that its content can be captured as an image. */
export const CaptureFrame = forwardRef<CaptureFrameHandle, CaptureFrameProps>(function CaptureFrame(
  { size, result, onCapture, onCaptureFailure, children },
  ref,
) {
  const view = useRef<ViewInstance>(null);
  const take = () => {
    const target = view.current;
    if (!target) return Promise.reject(new Error('nothing to capture'));
    return captureView(target, { result, size });
  };
  useImperativeHandle(ref, () => ({ capture: take }));

  // Only the first drawing is captured; the callbacks of that moment are the ones answered.
  const first = useRef({ onCapture, onCaptureFailure, take });
  useEffect(() => {
    const { onCapture: done, onCaptureFailure: failed, take: shoot } = first.current;
    if (!done) return undefined;
    let live = true;
    // One frame later everything mounted with the frame has been laid out and drawn.
    const frame = requestAnimationFrame(() => {
      shoot().then(
        (image) => live && done(image),
        (error: unknown) => live && failed?.(error),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      style={[styles.keepOutOfScreen, { width: size, height: size }]}
    >
      {children}
    </View>
  );
});
