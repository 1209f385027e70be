/*
 * Publishes numbered builds into a temporary folder and checks that the dist link moves from one
 * to the next. One test does so under a running server while requests keep coming, the other looks
 * at which build folders remain. The page and the script of a build both carry its number, so an
 * answer shows which build it came from.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer } from './serve';
import { KEPT_BUILDS, newBuildDir, publishBuild } from './webRoot';

let tmp: string;
let dist: string;

beforeEach(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pulli-webroot-'));
  dist = path.join(tmp, 'dist');
});

afterEach(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** Writes a build whose page and script name `n`, the way an export fills its folder. */
function writeBuild(n: number): string {
  const dir = newBuildDir(dist);
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<p>build ${n}</p>`);
  fs.writeFileSync(path.join(dir, 'assets', 'app.js'), `build(${n});`);
  return dir;
}

/** Status and body of one GET on a connection of its own. */
const get = (url: string) =>
  new Promise<string>((resolve, reject) => {
    // Without a shared agent no connection is reused, so each request connects anew.
    http
      .get(url, { agent: false }, (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve(`${res.statusCode} ${body}`));
      })
      .on('error', reject);
  });

const builds = () => fs.readdirSync(path.join(tmp, 'web-builds'));

it('switches a running server from one build to the next with no request missing a file', async () => {
  publishBuild(writeBuild(0), dist);
  const server: http.Server = createServer({ root: dist, logFile: path.join(tmp, 'usage.jsonl') });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  let publishing = true;
  const answers: string[] = [];
  // Each asker has one request open at a time and stops only after finishing its round of both
  // files.
  const ask = async () => {
    while (publishing) {
      for (const file of ['/', '/assets/app.js']) answers.push(await get(url + file));
    }
  };
  const askers = [ask(), ask(), ask()];
  try {
    for (let n = 1; n <= 10; n++) {
      publishBuild(writeBuild(n), dist);
      // Requests run across every switch.
      const seen = answers.length;
      // The timer yields to the event loop, which the server and the askers share with this test.
      // At most three requests are open during a switch, so of six further answers at least three
      // were asked for after it.
      while (answers.length < seen + 6) await new Promise((resolve) => setTimeout(resolve, 1));
    }
  } finally {
    // The flag must drop before the askers are awaited, or their loops would never end.
    publishing = false;
    await Promise.all(askers);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  const broken = answers.filter(
    (answer) => !/^200 (<p>build \d+<\/p>|build\(\d+\);)$/.test(answer),
  );
  expect(broken).toEqual([]);
  expect(answers.at(-1)).toMatch(/^200 (<p>build 10<\/p>|build\(10\);)$/);
  expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe('<p>build 10</p>');
  // Eleven builds were published, 0 to 10, and only the last two remain.
  expect(builds()).toHaveLength(KEPT_BUILDS);
});

it('keeps the build it replaced and removes older ones', () => {
  // A plain folder, as a build from before links left it, joins the builds.
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<p>build 0</p>');
  const first = writeBuild(1);
  publishBuild(first, dist);
  const second = writeBuild(2);
  publishBuild(second, dist);
  // The plain folder was moved in as build-0-..., which sorts as the oldest. Publishing the second
  // build removed it, and publishing the third removes the first.
  const third = writeBuild(3);
  publishBuild(third, dist);

  expect(fs.readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe('<p>build 3</p>');
  // Both sides are resolved, since the temporary folder's own path may contain a link.
  expect(fs.realpathSync(dist)).toBe(fs.realpathSync(third));
  expect(builds().sort()).toEqual([path.basename(second), path.basename(third)].sort());
});
