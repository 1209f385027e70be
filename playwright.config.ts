import { existsSync } from 'node:fs';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { testServer } from './e2e/support/server';

// WEB_ROOT points the browser tests at another build than dist/ (e.g. one made with --output-dir).
const dist = process.env.WEB_ROOT
  ? path.resolve(process.env.WEB_ROOT)
  : path.join(__dirname, 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  throw new Error('There is no web build in dist/: run `npm run build:web` first.');
}

const server = testServer();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: 'list',
  // One folder per run: several runs may share this checkout, and each run empties its own.
  outputDir: path.join('test-results', `run-${server.port}`),
  use: {
    baseURL: server.baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    // The build's offline worker would serve earlier files between journeys; only the offline
    // journey lets it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node scripts/serve.js',
    url: `${server.baseURL}/`,
    // Every worker's browser reaches the server from 127.0.0.1, so the limits per client address
    // are those of the whole run.
    env: {
      HOST: '127.0.0.1',
      PORT: String(server.port),
      LOG_FILE: server.logFile,
      WEB_ROOT: dist,
      MAX_CONNECTIONS: '1024',
      MAX_CONNECTIONS_PER_CLIENT: '1024',
    },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
