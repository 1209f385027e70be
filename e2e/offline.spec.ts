import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, realpathSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { downloadFrom, openExportPage } from './support/exportPage';
import { crossings, tapTile, waitForKolam } from './support/kolamPage';
import { closeMenu, openMenu } from './support/menu';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';
import { differingPixels, mainCanvas } from './support/kolamGeometry';
import { button, centre, tapOn } from './support/screen';

// After one visit the installed web app opens with its server gone. This journey runs a server of
// its own, so that it can stop it, and lets the app's service worker run.

test.use({
  serviceWorkers: 'allow',
  // With the server gone the usage log's posts fail, as they always have offline.
  allowedConsoleErrors: [/ERR_CONNECTION_REFUSED|Failed to load resource/],
});

/** The main canvas: the one drawing on screen (capture frames lie far left of it). */
const canvas = mainCanvas;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const BUILD = process.env.WEB_ROOT ?? 'dist';

/** Serves `root` on `port` with the app's own server; resolves once it answers. */
async function startServer(
  root: string,
  port: number,
): Promise<{ url: string; server: ChildProcess }> {
  const server = spawn(process.execPath, ['scripts/serve.js'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      WEB_ROOT: root,
      LOG_FILE: path.join(mkdtempSync(path.join(os.tmpdir(), 'pulli-offline-')), 'usage.jsonl'),
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  await expect
    .poll(() =>
      fetch(`${url}/`).then(
        (r) => r.status,
        () => 0,
      ),
    )
    .toBe(200);
  return { url, server };
}

async function stopServer(server: ChildProcess, url: string): Promise<void> {
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await exited;
  await expect
    .poll(() =>
      fetch(`${url}/`).then(
        () => 'up',
        () => 'gone',
      ),
    )
    .toBe('gone');
}

const controllerState = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');

/** A copy of the build whose page carries `marker`, with its worker made anew, as a new release. */
function releaseWith(marker: string): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'pulli-release-'));
  // The build itself, not the link to it.
  cpSync(realpathSync(BUILD), root, { recursive: true });
  const page = path.join(root, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace(
      '</head>',
      `<meta name="release" content="${marker}" /></head>`,
    ),
  );
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `const { finishWebApp } = await import(${JSON.stringify(path.resolve('scripts/webApp.mjs'))});` +
      `await finishWebApp(${JSON.stringify(root)});`,
  ]);
  return root;
}

const release = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? '',
  );

test('a reload with the server gone shows the kolam left there', async ({ page, touch }) => {
  const { url, server } = await startServer(BUILD, await freePort());
  let before: PNG;
  try {
    await page.goto(`${url}/`);
    await waitForKolam(page);
    await tapTile(page, touch, 9);
    await expect.poll(async () => crossings((await readStorage(page)).kolam)).toContain(9);
    // The worker has precached the build and serves the page.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'))
      .toBe('activated');
    before = PNG.sync.read(await canvas(page).screenshot());
  } finally {
    await stopServer(server, url);
  }

  await page.reload();
  await waitForKolam(page);
  await page.screenshot({ path: test.info().outputPath('offline-reload.png') });
  expect(crossings((await readStorage(page)).kolam)).toContain(9);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The same drawing as before the server went.
  const after = PNG.sync.read(await canvas(page).screenshot());
  expect([after.width, after.height]).toEqual([before.width, before.height]);
  expect(differingPixels(after, before, 48) / (after.width * after.height)).toBeLessThan(0.01);
});

test('with the server gone, the menu and its pages, the colours, the tutorial and a drawing open', async ({
  page,
  touch,
}) => {
  const { url, server } = await startServer(BUILD, await freePort());
  try {
    await page.goto(`${url}/`);
    await waitForKolam(page);
    await expect.poll(() => controllerState(page)).toBe('activated');
  } finally {
    await stopServer(server, url);
  }

  // Their code was never fetched by this page: it comes from the worker's cache.
  await page.reload();
  await waitForKolam(page);
  await openMenu(page, touch);
  await tapOn(touch, button(page, 'New'));
  await expect(page.getByRole('spinbutton', { name: 'Size' })).toBeVisible();
  await closeMenu(page, touch);
  await openExportPage(page, touch);
  const drawing = await downloadFrom(page, touch, 'Drawing (SVG)');
  expect(drawing.bytes.toString('utf8')).toMatch(/<svg [^>]*width="800"/);
  await closeMenu(page, touch);

  await tapOn(touch, button(page, 'Change colours'));
  // Settled where it rests.
  await centre(page.getByRole('tab', { name: 'Background', exact: true }));
  await page.screenshot({ path: test.info().outputPath('offline-colours.png') });
  await touch.tap(page.viewportSize()!.width / 2, page.viewportSize()!.height / 3);
  await expect(page.getByRole('tab', { name: 'Background', exact: true })).not.toBeInViewport();

  await tapOn(touch, button(page, 'This tutorial'));
  await expect(page.getByTestId('tutorial-frame')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('a new release is what the next visit gets, and then what opens offline', async ({ page }) => {
  const port = await freePort();
  const first = releaseWith('one');
  const second = releaseWith('two');

  let { url, server } = await startServer(first, port);
  await page.goto(`${url}/`);
  await waitForKolam(page);
  await expect.poll(() => controllerState(page)).toBe('activated');
  expect(await release(page)).toBe('one');
  await stopServer(server, url);

  ({ url, server } = await startServer(second, port));
  try {
    await page.reload();
    await waitForKolam(page);
    expect(await release(page)).toBe('two');
    // The new worker takes over once it holds the whole new release.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // Precached under the page's address with its revision added.
          const pages: string[] = [];
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              if (new URL(request.url).pathname !== '/index.html') continue;
              pages.push((await (await cache.match(request))?.text()) ?? '');
            }
          }
          return pages.length > 0 && pages.every((text) => text.includes('content="two"'));
        }),
      )
      .toBe(true);
  } finally {
    await stopServer(server, url);
  }

  await page.reload();
  await waitForKolam(page);
  expect(await release(page)).toBe('two');
});

/** Servers that take the connection but fail the page: the installed app must still open. */
const MISBEHAVING: { label: string; make: () => Server }[] = [
  { label: 'accepts and never answers', make: () => createServer(() => {}) },
  {
    label: 'answers 404 Not Found',
    make: () =>
      http.createServer((_request, response) => {
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('Not Found');
      }),
  },
];

/** Starts `server` on `port`; resolves with a stop that also cuts the connections it holds. */
async function listenOn(server: Server, port: number): Promise<() => Promise<void>> {
  const held = new Set<Socket>();
  server.on('connection', (socket) => {
    held.add(socket);
    socket.on('close', () => held.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return async () => {
    const closed = new Promise((resolve) => server.close(resolve));
    held.forEach((socket) => socket.destroy());
    await closed;
  };
}

for (const { label, make } of MISBEHAVING) {
  test(`a reload from a server that ${label} shows the kolam left there`, async ({
    page,
    touch,
  }) => {
    const port = await freePort();
    const { url, server } = await startServer(BUILD, port);
    try {
      await page.goto(`${url}/`);
      await waitForKolam(page);
      await tapTile(page, touch, 9);
      await expect.poll(async () => crossings((await readStorage(page)).kolam)).toContain(9);
      await expect.poll(() => controllerState(page)).toBe('activated');
    } finally {
      await stopServer(server, url);
    }

    const stopMisbehaving = await listenOn(make(), port);
    try {
      await page.reload();
      await waitForKolam(page);
      await expect(page.getByText('Not Found')).toHaveCount(0);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      expect(crossings((await readStorage(page)).kolam)).toContain(9);
    } finally {
      await stopMisbehaving();
    }
  });
}
