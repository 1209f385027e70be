// The web worker that makes the animated GIF; bundled on its own by the web build.
import { makeAnimationGif, type GifOptions } from '../core/exports/animationGif';
import type { Kolam } from '../core/grid';

interface Job {
  kolam: Kolam;
  options: GifOptions;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<Job>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = ({ data: { kolam, options } }) => {
  makeAnimationGif(kolam, options, {
    onProgress: (progress) => scope.postMessage({ progress }),
  }).then(
    (bytes) => scope.postMessage({ bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
};
