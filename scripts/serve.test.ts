import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer } from './serve';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };
type Request = {
  method?: string;
  path: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string | Buffer;
  // Send the body without a Content-Length header (chunked).
  chunked?: boolean;
};

let tmp: string;
let root: string;
let logFile: string;
let server: http.Server;
let port: number;

// Raw requests: fetch would normalise `..` and `%2e%2e` away before they reach the server.
function send({ method = 'GET', path: rawPath, headers = {}, body, chunked }: Request) {
  return new Promise<Reply>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: rawPath, headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    if (body === undefined) {
      req.end();
    } else if (chunked) {
      // Writing before end() makes Node send Transfer-Encoding: chunked.
      req.write(body);
      req.end();
    } else {
      req.setHeader('Content-Length', Buffer.byteLength(body));
      req.end(body);
    }
  });
}

function postJson(body: string, contentType = 'application/json') {
  return send({ method: 'POST', path: '/log.php', headers: { 'Content-Type': contentType }, body });
}

function logLines(): string[] {
  if (!fs.existsSync(logFile)) return [];
  return fs.readFileSync(logFile, 'utf8').split('\n').filter(Boolean);
}

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pulli-serve-'));
  root = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(root, 'style.css'), 'body{}');
  fs.writeFileSync(path.join(root, 'assets', 'dot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.writeFileSync(path.join(tmp, 'package.json'), '{"secret":"OUTSIDE"}');
  fs.symlinkSync(path.join(tmp, 'package.json'), path.join(root, 'leak.json'));
  fs.symlinkSync(tmp, path.join(root, 'up'));
});

afterAll(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  // Each test gets its own log file, in a folder that does not exist yet.
  logFile = path.join(fs.mkdtempSync(path.join(tmp, 'log-')), 'nested', 'usage.jsonl');
  server = createServer({ root, logFile });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('usage log', () => {
  it.each([
    { label: 'SESSION', key: 'SESSION', contentType: 'application/json' },
    { label: 'SHARE with a charset', key: 'SHARE', contentType: 'application/json; charset=UTF-8' },
    { label: 'CRASH', key: 'CRASH', contentType: 'Application/JSON' },
    { label: 'ERROR', key: 'ERROR', contentType: 'application/json;charset="utf-8"' },
  ])(
    'stores a valid $label event as one line with its arrival time',
    async ({ key, contentType }) => {
      const before = Date.now();
      const reply = await postJson(JSON.stringify({ key, value: { size: 6 } }), contentType);

      expect(reply.status).toBe(204);
      const lines = logLines();
      expect(lines).toHaveLength(1);
      const stored = JSON.parse(lines[0]!);
      expect(stored).toMatchObject({ key, value: { size: 6 } });
      expect(Date.parse(stored.receivedAt)).toBeGreaterThanOrEqual(before - 1000);
      expect(stored.receivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    },
  );

  const big = JSON.stringify({ key: 'SESSION', pad: 'x'.repeat(70 * 1024) });

  it.each([
    { label: 'GET', method: 'GET', status: 405 },
    { label: 'PUT', method: 'PUT', body: '{"key":"SESSION"}', status: 405 },
    { label: 'text/plain', contentType: 'text/plain', body: '{"key":"SESSION"}', status: 415 },
    { label: 'no content type', contentType: null, body: '{"key":"SESSION"}', status: 415 },
    {
      label: 'a charset other than UTF-8',
      contentType: 'application/json; charset=latin1',
      body: '{"key":"SESSION"}',
      status: 415,
    },
    { label: 'invalid JSON', body: '{"key":"SESSION"', status: 400 },
    { label: 'an empty body', body: '', status: 400 },
    { label: 'an unknown key', body: '{"key":"CLICK"}', status: 400 },
    { label: 'a lower-case key', body: '{"key":"session"}', status: 400 },
    { label: 'no key', body: '{"value":1}', status: 400 },
    { label: 'an array', body: '[{"key":"SESSION"}]', status: 400 },
    { label: '70 KiB with a length', body: big, status: 413 },
    { label: '70 KiB chunked', body: big, chunked: true, status: 413 },
  ])('answers $status to $label and stores nothing', async (row) => {
    const contentType = 'contentType' in row ? row.contentType : 'application/json';
    const reply = await send({
      method: row.method ?? 'POST',
      path: '/log.php',
      headers: contentType === null ? {} : { 'Content-Type': contentType },
      body: row.body,
      chunked: row.chunked,
    });

    expect(reply.status).toBe(row.status);
    if (row.status === 405) expect(reply.headers.allow).toBe('POST');
    expect(logLines()).toEqual([]);
  });

  it('keeps 50 concurrent events as 50 whole lines', async () => {
    const pad = 'p'.repeat(4000);
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, n) => postJson(JSON.stringify({ key: 'ERROR', n, pad }))),
    );

    expect(replies.map((reply) => reply.status)).toEqual(Array(50).fill(204));
    const stored = logLines().map((line) => JSON.parse(line));
    expect(stored.map((event) => event.n).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 50 }, (_, n) => n),
    );
    expect(stored.every((event) => event.pad === pad)).toBe(true);
  });
});

describe('static files', () => {
  it.each([
    { label: 'the page', path: '/', type: 'text/html', body: '<div id="root">' },
    { label: 'a script', path: '/app.js?v=2', type: 'text/javascript', body: 'console.log(1);' },
    { label: 'a style sheet', path: '/style.css', type: 'text/css', body: 'body{}' },
    { label: 'an image', path: '/assets/dot.png', type: 'image/png', body: 'PNG' },
    { label: 'an unknown route', path: '/kolam/12', type: 'text/html', body: '<div id="root">' },
    { label: 'a missing file', path: '/missing.js', type: 'text/html', body: '<div id="root">' },
    { label: 'a folder, not its listing', path: '/assets/', type: 'text/html', body: '<div id' },
  ])('serves $label', async ({ path: urlPath, type, body }) => {
    const reply = await send({ path: urlPath });

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toContain(body);
  });

  it.each([
    { label: 'a parent segment', path: '/../package.json', status: 400 },
    { label: 'an encoded parent segment', path: '/%2e%2e/package.json', status: 400 },
    { label: 'encoded slashes', path: '/..%2f..%2fetc/passwd', status: 400 },
    { label: 'a backslash', path: '/..\\package.json', status: 400 },
    { label: 'an encoded backslash', path: '/..%5cpackage.json', status: 400 },
    { label: 'a NUL byte', path: '/index.html%00.png', status: 400 },
    { label: 'broken encoding', path: '/%E0%A4%A', status: 400 },
    { label: 'a symlinked file outside', path: '/leak.json', status: 200 },
    { label: 'a symlinked folder outside', path: '/up/package.json', status: 200 },
    { label: 'an absolute path', path: '//etc/passwd', status: 200 },
  ])('keeps $label inside the build', async ({ path: urlPath, status }) => {
    const reply = await send({ path: urlPath });

    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain('OUTSIDE');
    expect(reply.body).not.toContain('root:');
    if (status === 200) expect(reply.body).toContain('<div id="root">');
  });

  it('closes the file of a download the client gave up on', async () => {
    const big = path.join(root, 'big.js');
    fs.writeFileSync(big, Buffer.alloc(8 * 1024 * 1024));
    const opened = jest.spyOn(fs, 'createReadStream');
    try {
      await new Promise<void>((resolve, reject) => {
        const req = http.get({ host: '127.0.0.1', port, path: '/big.js', agent: false }, (res) => {
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      });
      const stream = opened.mock.results[0]?.value as fs.ReadStream;
      // A file left open never closes: the test then runs into its time limit.
      if (!stream.closed) await new Promise((resolve) => stream.once('close', resolve));
      expect(stream.destroyed).toBe(true);
    } finally {
      opened.mockRestore();
      fs.rmSync(big);
    }
  });

  it('answers 405 to other methods', async () => {
    const reply = await send({ method: 'DELETE', path: '/index.html' });

    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});
