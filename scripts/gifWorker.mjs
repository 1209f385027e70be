// Bundles the web worker that makes the animated GIF (src/platform/animationGif.worker.ts and the
// pure modules it imports) into dist/gif-worker.js, beside the app. Metro makes no worker bundles.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const GIF_WORKER_FILE = 'gif-worker.js';

export async function buildGifWorker(dist) {
  await build({
    entryPoints: [path.join(PROJECT_ROOT, 'src/platform/animationGif.worker.ts')],
    outfile: path.join(dist, GIF_WORKER_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    legalComments: 'none',
    logLevel: 'warning',
  });
}
