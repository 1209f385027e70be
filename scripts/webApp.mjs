// Makes the exported web build an installable app that works offline: links the manifest from the
// page and generates the service worker that precaches the build (Workbox).
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Name of the service worker in the build; the page registers it in production builds. */
export const SERVICE_WORKER = 'sw.js';

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
];

async function linkManifest(distDir) {
  const file = path.join(distDir, 'index.html');
  const manifest = JSON.parse(await readFile(path.join(distDir, 'manifest.webmanifest'), 'utf8'));
  const html = await readFile(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const tags = [...HEAD_LINKS, `<meta name="theme-color" content="${manifest.theme_color}" />`];
  await writeFile(file, html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`));
}

/**
 * Turns a page request that hangs (a server that accepts and never answers) or that gets an error
 * answer (a 404 while a build is replaced, a 500) into a failure, so that the precached page is shown
 * instead. Copied into the worker as source text: the functions may use nothing from this module.
 */
const PAGE_OR_FALLBACK = {
  // 3 s: the page is a couple of KB; a network slower than that gets the cached app.
  requestWillFetch: async ({ request }) =>
    new Request(request, { signal: AbortSignal.timeout(3000) }),
  fetchDidSucceed: async ({ response }) => {
    if (response.ok || response.type === 'opaqueredirect') return response;
    throw new Error(`The page was answered with ${response.status}`);
  },
};

/**
 * The worker precaches every file of the build under its content revision. Pages come from the
 * network, so a new build is what the next visit gets, whole; offline the precached page answers,
 * which names only files precached with it. Only GET requests are ever answered from the cache, so
 * the usage log's POSTs always go to the network (offline they fail, as without the worker).
 */
async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,svg,ico,ttf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER, 'workbox-*.js', '**/*.map', 'metadata.json'],
    swDest: path.join(distDir, SERVICE_WORKER),
    // The bundle is one file of a few MB.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // The bundle and the assets carry their content hash in their names.
    dontCacheBustURLsMatching: /\/_expo\/static\/|\/assets\//,
    // A new worker takes over as soon as it holds every file of its build.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" must not be answered from the precache as "/index.html": pages come from the network.
    directoryIndex: null,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        // Not kept in a cache of its own: a page from there could name files of another build.
        handler: 'NetworkOnly',
        options: {
          plugins: [PAGE_OR_FALLBACK],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
}

/** Turns an exported web build into the installable, offline web app. */
export async function finishWebApp(distDir) {
  await linkManifest(distDir);
  await writeServiceWorker(distDir);
}
