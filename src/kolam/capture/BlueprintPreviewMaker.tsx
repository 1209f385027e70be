import { useEffect, useRef, useState } from 'react';

import { setBlueprintPreviews } from '../../state/catalogue';
import { useAppState, useDispatch } from '../../state/hooks';
import { THUMBNAIL_SIZE } from '../../ui/layout';
import { BlueprintPreview } from './BlueprintPreview';
import { BLUEPRINT_SIZES } from '../../core/blueprintSizes';
import { CaptureFrame, type CaptureFrameHandle } from './CaptureFrame';

const NONE: readonly number[] = [];

/**
 * Makes the new-kolam list's preview pictures once: when the stored map of previews exists and is
 * empty, it draws each blueprint size off screen in turn, captures it, and stores all five
 * together. A stored map with any entry is left as it is.
 */
export function BlueprintPreviewMaker() {
  const wanted = useAppState((state) => {
    const { previews } = state.blueprints;
    return previews !== undefined && Object.keys(previews).length === 0;
  });
  const dispatch = useDispatch();
  const sizes = wanted ? BLUEPRINT_SIZES : NONE;

  const [queue, setQueue] = useState<readonly number[]>(() => [...sizes]);
  // Until the stored map has been read there is nothing to do; it may then ask for one pass.
  const [refilled, setRefilled] = useState(false);
  const collected = useRef<Record<string, string>>({});
  const frame = useRef<CaptureFrameHandle>(null);

  if (sizes.length > 0 && queue.length === 0 && !refilled) {
    setRefilled(true);
    setQueue([...sizes]);
  }

  // One capture for each picture, a frame after it has been drawn.
  useEffect(() => {
    const [current, ...rest] = queue;
    if (current === undefined) return undefined;
    let live = true;
    const id = requestAnimationFrame(() => {
      const shot = frame.current?.capture() ?? Promise.reject(new Error('no frame'));
      shot.then(
        (image) => {
          if (!live) return;
          collected.current = { ...collected.current, [current]: image };
          // Stored before the queue runs dry, so the emptied queue is not filled again.
          if (rest.length === 0) dispatch(setBlueprintPreviews(collected.current));
          setQueue(rest);
        },
        () => {
          // A failed picture ends the pass; the next start tries again.
          if (!live) return;
          setRefilled(true);
          setQueue(NONE);
        },
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(id);
    };
  }, [queue, dispatch]);

  const current = queue[0];
  if (current === undefined) return null;
  return (
    <CaptureFrame ref={frame} size={THUMBNAIL_SIZE} result="data-uri">
      <BlueprintPreview size={current} width={THUMBNAIL_SIZE} />
    </CaptureFrame>
  );
}
