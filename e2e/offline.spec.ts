import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { crossings, tapTile, waitForKolam } from './support/kolamPage';
import { readStorage } from './support/pageStorage';
import { expect, test } from './support/fixtures';

// After one visit the installed web app opens with its server gone. This journey runs a server of
// its own, so that it can stop it, and lets the app's service worker run.

test.use({
  serviceWorkers: 'allow',
  // With the server gone the usage log's posts fail, as they always have offline.
  allowedConsoleErrors: [/ERR_CONNECTION_REFUSED|Failed to load resource/],
});

/** The main canvas: the one drawing on screen (capture frames lie far left of it). */
const canvas = (page: Page) =>
  page.getByTestId('main-body').locator('svg:has([data-testid="kolam-turn"])').first();

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

async function startServer(): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, ['scripts/serve.js'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      WEB_ROOT: process.env.WEB_ROOT ?? 'dist',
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

test('a reload with the server gone shows the kolam left there', async ({ page, touch }) => {
  const { url, server } = await startServer();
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
    server.kill();
  }
  await new Promise((resolve) => server.once('exit', resolve));
  await expect
    .poll(() =>
      fetch(`${url}/`).then(
        () => 'up',
        () => 'gone',
      ),
    )
    .toBe('gone');

  await page.reload();
  await waitForKolam(page);
  await page.screenshot({ path: test.info().outputPath('offline-reload.png') });
  expect(crossings((await readStorage(page)).kolam)).toContain(9);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The same drawing as before the server went.
  const after = PNG.sync.read(await canvas(page).screenshot());
  expect([after.width, after.height]).toEqual([before.width, before.height]);
  let differing = 0;
  for (let i = 0; i < after.data.length; i += 4) {
    if (
      Math.abs(after.data[i]! - before.data[i]!) +
        Math.abs(after.data[i + 1]! - before.data[i + 1]!) >
      48
    )
      differing++;
  }
  expect(differing / (after.width * after.height)).toBeLessThan(0.01);
});
