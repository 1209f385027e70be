// Bundles the page's first paint (src/app/paintStoredKolam.web.ts and the pure modules it imports)
// into dist/first-paint.js and names it in index.html before the app's bundle, so the stored kolam
// is drawn while the bundle is still loading. A file of its own, not an inline script: the page's
// CSP runs only the origin's own files.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const FIRST_PAINT_FILE = 'first-paint.js';

const TAG = `<script src="/${FIRST_PAINT_FILE}"></script>`;

/** index.html with the first paint's script before the first script it loads. */
export function withFirstPaintScript(html) {
  if (html.includes(TAG)) return html;
  const first = html.indexOf('<script');
  if (first < 0) throw new Error('index.html loads no script to put the first paint before');
  return html.slice(0, first) + TAG + html.slice(first);
}

export async function buildFirstPaint(dist) {
  await build({
    entryPoints: [path.join(PROJECT_ROOT, 'src/app/paintStoredKolam.web.ts')],
    outfile: path.join(dist, FIRST_PAINT_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    legalComments: 'none',
    logLevel: 'warning',
  });
  const page = path.join(dist, 'index.html');
  await writeFile(page, withFirstPaintScript(await readFile(page, 'utf8')));
}
