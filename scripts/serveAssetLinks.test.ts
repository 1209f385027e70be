/*
 * Starts the real server on a free local port for settings passed in by each test, and checks what
 * it answers at ASSET_LINKS_PATH. Each test gets a temporary build folder that already holds an
 * unparsable assetlinks.json, so a correct reply can only come from the settings. The server
 * handle is shared with the teardown, which closes it before deleting the folder.
 */
import fs from 'node:fs';
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ASSET_LINKS_PATH, assetLinksFromEnv, createServer } from './serve';

/**
 * Counts down from 255 to 224, giving 32 pairs from FF:FE to E0. All of these are two hex digits
 * long, so no padding is needed.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (255 - i).toString(16))
  .join(':')
  .toUpperCase();
const APP = { APP_LINKS_PACKAGE: 'app.pulli.kolam', APP_LINKS_CERT_SHA256: FINGERPRINT };

let tmp: string;
let server: http.Server | undefined;

beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pulli-assetlinks-'));
  fs.mkdirSync(path.join(tmp, 'dist/.well-known'), { recursive: true });
  // A stale file in the build must not stand in for the settings.
  fs.writeFileSync(path.join(tmp, 'dist/.well-known/assetlinks.json'), '[broken');
  fs.writeFileSync(path.join(tmp, 'dist/index.html'), '<!doctype html>');
});
afterEach(async () => {
  // Tests that only call assetLinksFromEnv start no server, so there may be nothing to close.
  await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  server = undefined;
  fs.rmSync(tmp, { recursive: true, force: true });
});

async function serve(env: Record<string, string>) {
  server = createServer({
    root: path.join(tmp, 'dist'),
    logFile: path.join(tmp, 'usage.jsonl'),
    assetLinks: assetLinksFromEnv(env),
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return (method = 'GET') => fetch(`http://127.0.0.1:${port}${ASSET_LINKS_PATH}`, { method });
}

describe('/.well-known/assetlinks.json', () => {
  it('vouches for the app of the settings, as JSON', async () => {
    const get = await serve(APP);
    const reply = await get();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await reply.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.pulli.kolam',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
    expect((await get('POST')).status).toBe(405);
  });

  // Both settings are needed. With either one absent the answer is 404, even though the build
  // folder holds a file at that path.
  it.each`
    label                | env
    ${'no settings'}     | ${{}}
    ${'no fingerprint'}  | ${{ APP_LINKS_PACKAGE: 'app.pulli.kolam' }}
    ${'no package name'} | ${{ APP_LINKS_CERT_SHA256: FINGERPRINT }}
  `('is not found with $label', async ({ env }) => {
    const reply = await (await serve(env))();
    expect(reply.status).toBe(404);
  });

  it.each`
    label                     | env
    ${'a wrong package name'} | ${{ ...APP, APP_LINKS_PACKAGE: 'app pulli' }}
    ${'a short fingerprint'}  | ${{ ...APP, APP_LINKS_CERT_SHA256: 'AB:CD' }}
  `('stops the server before it starts with $label, naming the setting', ({ env }) => {
    // The error comes from reading the settings, before createServer is reached. toThrow with a
    // string matches part of the message.
    expect(() => assetLinksFromEnv(env)).toThrow('APP_LINKS_PACKAGE / APP_LINKS_CERT_SHA256');
  });
});
