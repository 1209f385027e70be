/*
 * Exercises the web server built by createServer over real loopback connections: its usage log on
 * POST /log.php, its limits on slow or numerous clients, and its static files. One build folder is
 * made for the whole run, while every test gets a fresh log path and a server on a free port,
 * which the hooks keep in module variables. Requests go out through send, postJson or rawExchange,
 * which read the current port when called, and results are judged by the reply and by the files on
 * disk. A test that needs other options calls restartServer first, so sockets and listeners must
 * be set up after it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createServer, MAX_JSON_DEPTH } from './serve';

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: string };
type Request = {
  method?: string;
  path: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string | Buffer;
  // Send the body without a Content-Length header (chunked).
  chunked?: boolean;
  // The loopback address the request comes from (127.0.0.1 unless told).
  from?: string;
};

/**
 * tmp and root are set once in beforeAll and shared, so a test that adds files under root has to
 * remove them again. logFile, server and port change for each test, and a restart replaces server
 * and port but keeps logFile.
 */
let tmp: string;
let root: string;
let logFile: string;
let server: http.Server;
let port: number;

// Raw requests: fetch would normalise `..` and `%2e%2e` away before they reach the server.
function send({ method = 'GET', path: rawPath, headers = {}, body, chunked, from }: Request) {
  return new Promise<Reply>((resolve, reject) => {
    // agent: false gives each request a connection of its own, so none is reused after a restart
    // or counted twice against a connection cap. An undefined localAddress leaves the choice of
    // source address to the system.
    const req = http.request(
      { host: '127.0.0.1', port, method, path: rawPath, headers, agent: false, localAddress: from },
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
    // Only undefined means no body. An empty string still takes the last branch and goes out with
    // Content-Length: 0, which the empty-body case relies on.
    if (body === undefined) {
      req.end();
    } else if (chunked) {
      // Writing before end() makes Node send Transfer-Encoding: chunked.
      req.write(body);
      req.end();
    } else {
      // Content-Length counts bytes, not characters: a text holding U+2028 is longer in UTF-8 than
      // its string length, and a count too low would cut the body short.
      req.setHeader('Content-Length', Buffer.byteLength(body));
      req.end(body);
    }
  });
}

/**
 * Takes a Buffer as well as text because a string cannot carry bytes that are invalid UTF-8.
 */
function postJson(body: string | Buffer, contentType = 'application/json', from?: string) {
  return send({
    method: 'POST',
    path: '/log.php',
    headers: { 'Content-Type': contentType },
    body,
    from,
  });
}

/**
 * A missing file counts as no lines, so "stores nothing" holds whether or not the server created
 * the file. Blank lines are dropped too, so this cannot show that the file ends in a newline or
 * has no empty lines; tests that care read the text themselves.
 */
function logLines(file = logFile): string[] {
  if (!fs.existsSync(file)) return [];
  return fs.readFileSync(file, 'utf8').split('\n').filter(Boolean);
}

type ServerOptions = Omit<Parameters<typeof createServer>[0], 'root'>;

async function startServer(options: ServerOptions = {}) {
  // The options are spread last, so a test can override even the root and log file given here.
  server = createServer({ root, logFile, ...options });
  // Port 0 lets the system pick a free port. The real number is known only once the server
  // listens, hence the wait before reading the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
}

/** Replaces the test's server by one made with other options. */
async function restartServer(options: ServerOptions) {
  // close() calls back only once the open connections have ended, so restart before opening any
  // sockets that are held, or this waits on them.
  await new Promise((resolve) => server.close(resolve));
  await startServer(options);
}

/** Sends raw bytes on a new connection and resolves with all that came back once it is closed. */
function rawExchange(data: string) {
  // The client never ends its side, so the promise settles only when the server closes the
  // connection or an error occurs. A server that answered but kept the connection open would run
  // the test into its time limit.
  return new Promise<string>((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(data));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(answer));
  });
}

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pulli-serve-'));
  root = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(root, 'style.css'), 'body{}');
  fs.writeFileSync(path.join(root, 'assets', 'dot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // This file lies beside the root, not in it. Its OUTSIDE marker, also used in the sibling
  // folder, is what the static file tests search for in replies to detect a leak.
  fs.writeFileSync(path.join(tmp, 'package.json'), '{"secret":"OUTSIDE"}');
  fs.symlinkSync(path.join(tmp, 'package.json'), path.join(root, 'leak.json'));
  // Links to the parent of the root, so /up/package.json has no parent segment in its URL and yet
  // leads outside. A check of the URL text alone would not notice.
  fs.symlinkSync(tmp, path.join(root, 'up'));
  // A sibling whose name starts like the root's: a prefix check of the path would let it in.
  const sibling = path.join(tmp, 'dist-x');
  fs.mkdirSync(sibling);
  fs.writeFileSync(path.join(sibling, 'secret.txt'), 'OUTSIDE');
  fs.symlinkSync(sibling, path.join(root, 'next'));
  fs.symlinkSync(path.join(sibling, 'secret.txt'), path.join(root, 'next.txt'));
});

afterAll(() => {
  // The log folders are made under tmp as well, so this one removal clears them all.
  fs.rmSync(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  // Each test gets its own log file, in a folder that does not exist yet.
  logFile = path.join(fs.mkdtempSync(path.join(tmp, 'log-')), 'nested', 'usage.jsonl');
  await startServer();
});

afterEach(async () => {
  // Has to come before close(), which waits for connections still open: a test that leaves a
  // socket behind would otherwise stall this hook.
  server.closeAllConnections();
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
      // Allows one second of slack below the time taken before the request. An unparsable date
      // gives NaN, which fails the comparison as well.
      expect(Date.parse(stored.receivedAt)).toBeGreaterThanOrEqual(before - 1000);
      expect(stored.receivedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    },
  );

  it('stores its own arrival time over one the event brings', async () => {
    const before = Date.now();
    const reply = await postJson(
      JSON.stringify({ key: 'SESSION', receivedAt: '1999-01-01T00:00:00.000Z' }),
    );

    expect(reply.status).toBe(204);
    const [line] = logLines();
    // The 1999 time sent by the client lies far below this bound, so the test fails if the
    // client's field wins over the server's.
    expect(Date.parse(JSON.parse(line!).receivedAt)).toBeGreaterThanOrEqual(before - 1000);
  });

  // 70 × 1024 = 71,680 characters of padding plus 26 of JSON around them make 71,706 bytes. The
  // table sends it twice: with a length the header already gives the size away, while chunked it
  // shows only as the body arrives.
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
    // An absent contentType means the default, while null means sending no header at all. Testing
    // with ?? would merge the two and lose the "no content type" case.
    const contentType = 'contentType' in row ? row.contentType : 'application/json';
    const reply = await send({
      method: row.method ?? 'POST',
      path: '/log.php',
      headers: contentType === null ? {} : { 'Content-Type': contentType },
      body: row.body,
      chunked: row.chunked,
    });

    expect(reply.status).toBe(row.status);
    // A 405 reply must name the allowed methods; the log path takes POST alone, whereas static
    // paths answer with GET, HEAD.
    if (row.status === 405) expect(reply.headers.allow).toBe('POST');
    expect(logLines()).toEqual([]);
  });

  // Lines of about 4 KB written at the same time would show up as broken JSON or a damaged pad if
  // two writes mixed. The order of arrival is not fixed, so the numbers are sorted before they are
  // compared.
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

  it('writes line and paragraph separators escaped, so no line reader splits the line', async () => {
    // JSON.stringify leaves these three characters as they are, so they reach the server raw and
    // the escapes in the file can only come from the server.
    const value = 'a\u2028b\u2029c\u0085d';
    expect((await postJson(JSON.stringify({ key: 'ERROR', value }))).status).toBe(204);

    const text = fs.readFileSync(logFile, 'utf8');
    expect(text).not.toMatch(/[\u0085\u2028\u2029]/);
    expect(text).toContain('a\\u2028b\\u2029c\\u0085d');
    // The escapes must be a change of spelling only: parsing the line gives back the same text.
    expect(logLines().map((line) => JSON.parse(line).value)).toEqual([value]);
  });

  it.each([
    { label: 'a stray byte', bytes: [0xff] },
    { label: 'a cut-off sequence', bytes: [0xe0, 0xa4] },
    { label: 'an overlong slash', bytes: [0xc0, 0xaf] },
    { label: 'an encoded surrogate', bytes: [0xed, 0xa0, 0x80] },
  ])('answers 400 to a body with $label and stores nothing', async ({ bytes }) => {
    // The bad bytes sit inside a JSON string, so nothing but the encoding is wrong. A lenient
    // decoder would turn them into replacement characters and the JSON would then parse, which is
    // why the server has to decode strictly to answer 400.
    const body = Buffer.concat([
      Buffer.from('{"key":"SESSION","value":"a'),
      Buffer.from(bytes),
      Buffer.from('b"}'),
    ]);

    expect((await postJson(body)).status).toBe(400);
    expect(logLines()).toEqual([]);
  });

  it('answers 429 to a client past its allowance, not to another, and again once it refilled', async () => {
    // The clock stands still unless the test moves it, so no allowance comes back between requests
    // however slowly they run.
    let now = 1_000_000;
    await restartServer({ logBytesPerMinute: 20_000, clock: () => now });
    // About 5 KB of allowance each, with the per-event cost.
    const event = JSON.stringify({ key: 'SESSION', pad: 'x'.repeat(4000) });

    const statuses: number[] = [];
    // At about 5 KB each, four events use up the 20,000 bytes, so the fifth and sixth get 429.
    for (let n = 0; n < 6; n++) statuses.push((await postJson(event)).status);
    const refused = await postJson(event);
    // Comes from another loopback address while the first client is still refused, which shows
    // that the allowance is kept per client address.
    const other = await postJson(event, 'application/json', '127.0.0.2');
    // One full minute on the fake clock, enough to bring back the whole per-minute allowance.
    now += 60_000;
    const refilled = await postJson(event);

    expect(statuses).toEqual([204, 204, 204, 204, 429, 429]);
    expect(refused.headers['retry-after']).toMatch(/^[1-9]\d*$/);
    expect(other.status).toBe(204);
    expect(refilled.status).toBe(204);
    // Four events before the limit, one from the other client and one after the refill make 6; the
    // three refused ones leave no line.
    expect(logLines()).toHaveLength(6);
  });
});

/** How a write on a full disk goes: the share of the line that still lands, and what fails. */
type DiskFull = { written: number; fails: boolean; truncateFails: boolean };

/** An `fs/promises` whose next log write, once armed, hits a full disk. */
function diskFullOnce({ written, fails, truncateFails }: DiskFull) {
  let armed = false;
  const files: typeof fsp = {
    ...fsp,
    open: async (...args: Parameters<typeof fsp.open>) => {
      const handle = await fsp.open(...args);
      if (!armed) return handle;
      armed = false;
      // Bound before write is replaced below; looking it up later would find the fake and call
      // itself without end.
      const realWrite = handle.write.bind(handle);
      const faulty = handle as unknown as {
        write: (buffer: Buffer) => Promise<{ bytesWritten: number; buffer: Buffer }>;
        truncate: () => Promise<void>;
      };
      faulty.write = async (buffer) => {
        // Rounds down: with written at 0.5, a line of 301 bytes lands as 150. With 0 the part is
        // empty and nothing is written.
        const part = buffer.subarray(0, Math.floor(buffer.length * written));
        if (part.length > 0) await realWrite(part, 0, part.length, null);
        if (fails) {
          const error = new Error('ENOSPC: no space left on device, write');
          throw Object.assign(error, { code: 'ENOSPC' });
        }
        // A short write is no error: it resolves with fewer bytes than were asked for. The caller
        // finds out only by comparing bytesWritten with the length of the buffer.
        return { bytesWritten: part.length, buffer };
      };
      if (truncateFails) {
        // Without truncate the half line cannot be cut off again, so the log must find another way
        // to start the next event on a new line.
        faulty.truncate = () => Promise.reject(new Error('EIO: i/o error, ftruncate'));
      }
      return handle;
    },
  };
  return { files, arm: () => (armed = true) };
}

describe('usage log when writing fails', () => {
  const event = (n: number) => JSON.stringify({ key: 'SESSION', n, pad: 'x'.repeat(200) });

  it.each([
    { label: 'a short write', written: 0.5, fails: false, truncateFails: false, lines: 2 },
    {
      label: 'a write failing part way',
      written: 0.5,
      fails: true,
      truncateFails: false,
      lines: 2,
    },
    { label: 'a write failing at once', written: 0, fails: true, truncateFails: false, lines: 2 },
    // The half line cannot be taken back: it stays, but the next event still gets a line of its own.
    { label: 'a part that stays', written: 0.5, fails: true, truncateFails: true, lines: 3 },
  ])(
    'after $label on a full disk, the next event is one whole line',
    async ({ lines, ...diskFull }) => {
      // Keeps the expected report out of the test output and counts it. The finally block restores
      // it, since otherwise later tests would lose their error output.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        const disk = diskFullOnce(diskFull);
        await restartServer({ fs: disk.files });

        // Sent before arming, so the file already holds a whole line when the fault hits and the
        // test can see that this line survives.
        expect((await postJson(event(1))).status).toBe(204);
        disk.arm();
        expect((await postJson(event(2))).status).toBe(500);
        // Space is free again.
        expect((await postJson(event(3))).status).toBe(204);

        const text = fs.readFileSync(logFile, 'utf8');
        expect(text.endsWith('\n')).toBe(true);
        // Drops just the last newline, so a stray blank line still counts, which logLines would
        // hide. Two lines are events 1 and 3; the third, in the last case, is the half of event 2
        // between them.
        const stored = text.slice(0, -1).split('\n');
        expect(stored).toHaveLength(lines);
        expect(JSON.parse(stored[0]!)).toMatchObject({ n: 1 });
        expect(JSON.parse(stored[stored.length - 1]!)).toMatchObject({ n: 3 });
        // The failure is reported on the server's error output, once.
        expect(errors).toHaveBeenCalledTimes(1);
      } finally {
        errors.mockRestore();
      }
    },
  );

  // The paths are given as functions because this table is built before beforeEach sets logFile.
  it.each([
    { label: 'its folder', remove: () => path.dirname(logFile) },
    { label: 'the folders above it too', remove: () => path.dirname(path.dirname(logFile)) },
    { label: 'the file alone', remove: () => logFile },
  ])('recreates $label when it is removed while running', async ({ remove }) => {
    expect((await postJson(event(1))).status).toBe(204);
    fs.rmSync(remove(), { recursive: true });

    expect((await postJson(event(2))).status).toBe(204);
    expect((await postJson(event(3))).status).toBe(204);
    // Event 1 went with the removed file. Event 3 shows that the recreated file goes on being
    // used, not just written once.
    expect(logLines().map((line) => JSON.parse(line).n)).toEqual([2, 3]);
  });

  it.each([
    { label: 'file in place of its folder', file: () => path.join(root, 'index.html', 'u.jsonl') },
    { label: 'folder in its place', file: () => root },
  ])('refuses to start with a $label', ({ file }) => {
    // The error must come from createServer itself, before any listen, and must contain the path
    // so that whoever starts the server can see which setting is at fault.
    expect(() => createServer({ root, logFile: file() })).toThrow(file());
  });

  it.each([
    { label: 'a log file that cannot be written', env: { LOG_FILE: path.join(__filename, 'x') } },
    { label: 'a size cap that is not a number', env: { LOG_MAX_BYTES: 'ten' } },
    { label: 'a connection cap of 0', env: { MAX_CONNECTIONS: '0' } },
    { label: 'a negative time limit', env: { HEADERS_TIMEOUT_MS: '-5' } },
  ])('the command exits at once with $label', ({ env }) => {
    // Runs the command as a separate process. The row's env is spread last, so its one bad value
    // replaces the good one. A server that did start would be killed after 10 seconds with a null
    // status, which fails the check for 1.
    const run = spawnSync(process.execPath, [path.join(__dirname, 'serve.js')], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        WEB_ROOT: root,
        LOG_FILE: logFile,
        ...env,
      },
      encoding: 'utf8',
      timeout: 10_000,
    });

    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr).not.toBe('');
  });
});

describe('usage log size cap', () => {
  it.each([
    { label: 'events smaller than the cap', maxBytes: 2000, pad: 300, count: 12, rolled: 0 },
    {
      label: 'numbered files left by an earlier run',
      maxBytes: 2000,
      pad: 300,
      count: 12,
      rolled: 2,
    },
    { label: 'events bigger than the cap', maxBytes: 200, pad: 300, count: 4, rolled: 0 },
  ])('rolls over to numbered files with $label', async ({ maxBytes, pad, count, rolled }) => {
    const dir = path.dirname(logFile);
    // No folder is made here, so it must already exist by the time the server from beforeEach
    // listens. The files are in place before the restart, so the new server meets them as
    // leftovers.
    for (let n = 1; n <= rolled; n++) fs.writeFileSync(path.join(dir, `usage.${n}.jsonl`), 'old\n');
    await restartServer({ logMaxBytes: maxBytes });

    for (let n = 0; n < count; n++) {
      expect(
        (await postJson(JSON.stringify({ key: 'SHARE', n, pad: 'p'.repeat(pad) }))).status,
      ).toBe(204);
    }

    // The log in use, usage.jsonl, does not match the pattern and drops out as undefined. The sort
    // compares numbers, because as text 10 would come before 2.
    const numbered = fs
      .readdirSync(dir)
      .map((name) => /^usage\.(\d+)\.jsonl$/.exec(name)?.[1])
      .filter((n) => n !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
    // At least one roll must happen: twelve events of about 330 bytes come to nearly 4,000, twice
    // the cap of 2000.
    expect(numbered.length).toBeGreaterThan(rolled);
    expect(numbered).toEqual(Array.from({ length: numbered.length }, (_, i) => i + 1));
    // Oldest first, with the log in use last, so reading the files in this order must give the
    // events in the order they were sent.
    const files = [...numbered.map((n) => path.join(dir, `usage.${n}.jsonl`)), logFile];
    for (const file of files.slice(0, rolled)) expect(fs.readFileSync(file, 'utf8')).toBe('old\n');
    const ours = files.slice(rolled);
    // Each file stays within the cap unless it holds a single event.
    for (const file of ours) {
      // An event bigger than the cap is still stored, alone in its file. With a cap of 200 and
      // events over 300 bytes, that is every file.
      expect(fs.statSync(file).size <= maxBytes || logLines(file).length === 1).toBe(true);
    }
    expect(ours.flatMap((file) => logLines(file)).map((line) => JSON.parse(line).n)).toEqual(
      Array.from({ length: count }, (_, n) => n),
    );
  });

  it('rolls over past the highest number after a gap, leaving the numbered files alone', async () => {
    const dir = path.dirname(logFile);
    for (const n of [1, 3]) fs.writeFileSync(path.join(dir, `usage.${n}.jsonl`), `old ${n}\n`);
    // One event of about 330 bytes fits in 500 but two do not, so the second event causes exactly
    // one roll. It takes number 4, one past the highest, and not the free 2, so a higher number
    // stays the newer file.
    await restartServer({ logMaxBytes: 500 });

    for (let n = 0; n < 2; n++) {
      const event = JSON.stringify({ key: 'SHARE', n, pad: 'p'.repeat(300) });
      expect((await postJson(event)).status).toBe(204);
    }

    expect(fs.readdirSync(dir).sort()).toEqual([
      'usage.1.jsonl',
      'usage.3.jsonl',
      'usage.4.jsonl',
      'usage.jsonl',
    ]);
    expect(fs.readFileSync(path.join(dir, 'usage.1.jsonl'), 'utf8')).toBe('old 1\n');
    expect(fs.readFileSync(path.join(dir, 'usage.3.jsonl'), 'utf8')).toBe('old 3\n');
    expect(logLines(path.join(dir, 'usage.4.jsonl')).map((line) => JSON.parse(line).n)).toEqual([
      0,
    ]);
    expect(logLines().map((line) => JSON.parse(line).n)).toEqual([1]);
  });
});

describe('usage log retention', () => {
  it('keeps the newest numbered files up to the setting, removing the oldest first', async () => {
    const dir = path.dirname(logFile);
    fs.mkdirSync(dir, { recursive: true });
    for (const n of [1, 2]) fs.writeFileSync(path.join(dir, `usage.${n}.jsonl`), 'old\n');
    // Every event is bigger than the cap: each one rolls the file before it over.
    await restartServer({ logMaxBytes: 200, logMaxFiles: 3 });

    for (let n = 0; n < 8; n++) {
      expect(
        (await postJson(JSON.stringify({ key: 'SHARE', n, pad: 'p'.repeat(300) }))).status,
      ).toBe(204);
    }

    const numbered = fs
      .readdirSync(dir)
      .map((name) => /^usage\.(\d+)\.jsonl$/.exec(name)?.[1])
      .filter((n) => n !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
    // Event 0 starts the log, and each later event n moves the one before it into file n + 2:
    // event 1 puts event 0 into file 3, event 7 puts event 6 into file 9. Of files 1 to 9 the
    // newest three stay, holding events 4, 5 and 6.
    expect(numbered).toEqual([7, 8, 9]);
    const eventIn = (file: string) => logLines(file).map((line) => JSON.parse(line).n);
    expect(numbered.map((n) => eventIn(path.join(dir, `usage.${n}.jsonl`)))).toEqual([
      [4],
      [5],
      [6],
    ]);
    expect(eventIn(logFile)).toEqual([7]);
  });
});

describe('usage log nesting', () => {
  // An event whose value nests arrays so that the whole text is `depth` levels deep.
  const nested = (depth: number) =>
    `{"key":"SESSION","value":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // The first two rows sit on either side of the limit, where the outer object counts as one
  // level. Brackets inside a string are not nesting, so the last two rows must pass; a scan that
  // mishandles the escaped backslash and quote would think the string had ended and count the
  // brackets after it.
  it.each([
    { label: `${MAX_JSON_DEPTH} levels`, body: nested(MAX_JSON_DEPTH), status: 204 },
    { label: `${MAX_JSON_DEPTH + 1} levels`, body: nested(MAX_JSON_DEPTH + 1), status: 400 },
    { label: '10,000 levels', body: nested(10_000), status: 400 },
    {
      label: '10,000 open brackets',
      body: `{"key":"SESSION","value":${'['.repeat(10_000)}`,
      status: 400,
    },
    {
      label: '10,000 brackets inside a text',
      body: JSON.stringify({ key: 'SESSION', value: '[{'.repeat(10_000) }),
      status: 204,
    },
    {
      label: 'brackets after an escaped quote',
      body: JSON.stringify({ key: 'SESSION', value: '\\"' + '['.repeat(10_000) }),
      status: 204,
    },
  ])('answers $status to $label', async ({ body, status }) => {
    const reply = await postJson(body);

    expect(reply.status).toBe(status);
    expect(logLines()).toHaveLength(status === 204 ? 1 : 0);
  });
});

describe('slow and many clients', () => {
  // The first request lacks the blank line that ends its headers. The second promises 40 bytes of
  // body and sends 16, so the server is left waiting for the rest.
  it.each([
    { label: 'headers', data: 'GET / HTTP/1.1\r\nHost: x\r\n' },
    {
      label: 'a body',
      data:
        'POST /log.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 40\r\n\r\n{"key":"SESSION"',
    },
  ])('answers 408 and closes a client that never finishes $label', async ({ data }) => {
    await restartServer({ headersTimeout: 200, requestTimeout: 400 });

    // Resolves only because the server closes the connection, so getting past this line already
    // proves that half of the test.
    const answer = await rawExchange(data);

    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(logLines()).toEqual([]);
  });

  it('refuses connections beyond the cap and takes new ones once one closes', async () => {
    await restartServer({ maxConnections: 2 });
    const accepted: net.Socket[] = [];
    // push returns the new length, so this resolves with the second connection. Waiting on the
    // server's side matters: a client can count as connected before the server has accepted it.
    const bothIn = new Promise<void>((resolve) =>
      server.on('connection', (socket) => accepted.push(socket) === 2 && resolve()),
    );
    const held = [1, 2].map(() => net.connect(port, '127.0.0.1'));
    await bothIn;

    const dropped = new Promise((resolve) => server.once('drop', resolve));
    const third = net.connect(port, '127.0.0.1');
    // A refused connection may end in a reset, and an error event without a listener would throw.
    // The close event that follows is what the test waits for.
    third.on('error', () => {});
    await new Promise((resolve) => third.once('close', resolve));
    await dropped;

    // The slot is free once the server's own socket has closed, which comes later than destroy()
    // on the client. The listener is added first so that the event cannot be missed.
    const freed = new Promise((resolve) => accepted[0]!.once('close', resolve));
    held[0]!.destroy();
    await freed;
    expect((await send({ path: '/' })).status).toBe(200);
    held[1]!.destroy();
  });
});

describe('slow clients next to a normal one', () => {
  // Slow clients from four loopback addresses hold every slot: each connection trickles header
  // lines and never finishes its request, and each one cut is replaced. Bounded: at most 400
  // connections, and all stop once the normal client is done.
  it('serves every page a normal client asks for', async () => {
    // Four addresses with 8 connections each make 32 attempts for 24 slots. None of them goes over
    // its own cap at the start, so the cap per client alone does not keep a slot free for the
    // normal client.
    await restartServer({ maxConnections: 24, maxConnectionsPerClient: 8 });
    const slow = new Set<net.Socket>();
    let opened = 0;
    let stopped = false;
    const holdSlot = (from: string) => {
      if (stopped || opened >= 400) return;
      opened++;
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
      slow.add(socket);
      // A header line every 200 ms keeps the connection from ever looking silent, so a limit on
      // inactivity would not be enough to cut it.
      const drip = setInterval(() => socket.write('X-Slow: 1\r\n'), 200);
      socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\n'));
      socket.on('error', () => {});
      socket.on('close', () => {
        clearInterval(drip);
        slow.delete(socket);
        // Each closed connection, whether cut or refused, comes back after 20 ms, so a freed slot
        // is soon contested again. The checks at the top of holdSlot end this loop.
        setTimeout(() => holdSlot(from), 20);
      });
    };
    const full = new Promise((resolve) => server.once('drop', resolve));
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      for (let n = 0; n < 8; n++) holdSlot(from);
    }
    // The first refused connection shows that the slots are taken; starting earlier would let the
    // normal client in without any contest.
    await full;

    let served = 0;
    try {
      for (let n = 0; n < 20; n++) {
        // A failed or slow request becomes null and counts as not served, so the loop runs to its
        // end. Each page has one second.
        const reply = await Promise.race([
          send({ path: '/' }).catch(() => null),
          new Promise<null>((resolve) => setTimeout(() => resolve(null), 1000)),
        ]);
        if (reply?.status === 200 && reply.body.includes('<div id="root">')) served++;
      }
    } finally {
      // Set before the sockets are destroyed, since every close would otherwise open a
      // replacement.
      stopped = true;
      for (const socket of slow) socket.destroy();
    }

    expect(served).toBe(20);
  });

  it('cuts a connection kept idle once the server is under pressure', async () => {
    // Idle time is measured on this clock, so the test can age the connections by 1500 ms without
    // waiting.
    let now = 0;
    await restartServer({ maxConnections: 4, clock: () => now });
    let accepted = 0;
    const allIn = new Promise<void>((resolve) =>
      server.on('connection', () => ++accepted === 3 && resolve()),
    );
    // Three silent connections plus the request below make 4, the cap, which is what puts the
    // server under pressure.
    const idle = [1, 2, 3].map(() =>
      net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' }),
    );
    const closed = Promise.all(
      idle.map((socket) => new Promise((resolve) => socket.once('close', resolve))),
    );
    await allIn;

    // Once they have waited a while, the next newcomer sweeps them out.
    now += 1500;
    expect((await send({ path: '/' })).status).toBe(200);
    await closed;
  });
});

describe('static files', () => {
  // A path that names no file, such as /kolam/12, gets the page with status 200 so that the app
  // can handle the route itself. A folder is treated alike, and a query does not affect which file
  // is found.
  it.each([
    { label: 'the page', path: '/', type: 'text/html', body: '<div id="root">' },
    { label: 'a script', path: '/app.js?v=2', type: 'text/javascript', body: 'console.log(1);' },
    { label: 'a style sheet', path: '/style.css', type: 'text/css', body: 'body{}' },
    { label: 'an image', path: '/assets/dot.png', type: 'image/png', body: 'PNG' },
    { label: 'an unknown route', path: '/kolam/12', type: 'text/html', body: '<div id="root">' },
    { label: 'a folder, not its listing', path: '/assets/', type: 'text/html', body: '<div id' },
  ])('serves $label', async ({ path: urlPath, type, body }) => {
    const reply = await send({ path: urlPath });

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.body).toContain(body);
  });

  // Malformed or climbing paths get 400 before any file matters, while links that lead out of the
  // root get 404 as if nothing were there. //etc/passwd stays below the root, names no file there
  // and so gets the page like any unknown route.
  it.each([
    { label: 'a parent segment', path: '/../package.json', status: 400 },
    { label: 'an encoded parent segment', path: '/%2e%2e/package.json', status: 400 },
    { label: 'encoded slashes', path: '/..%2f..%2fetc/passwd', status: 400 },
    { label: 'a backslash', path: '/..\\package.json', status: 400 },
    { label: 'an encoded backslash', path: '/..%5cpackage.json', status: 400 },
    { label: 'a NUL byte', path: '/index.html%00.png', status: 400 },
    { label: 'broken encoding', path: '/%E0%A4%A', status: 400 },
    { label: 'a symlinked file outside', path: '/leak.json', status: 404 },
    { label: 'a symlinked folder outside', path: '/up/package.json', status: 404 },
    { label: 'a symlinked sibling folder', path: '/next/secret.txt', status: 404 },
    { label: 'a symlinked file in a sibling', path: '/next.txt', status: 404 },
    { label: 'an absolute path', path: '//etc/passwd', status: 200 },
  ])('keeps $label inside the build', async ({ path: urlPath, status }) => {
    const reply = await send({ path: urlPath });

    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain('OUTSIDE');
    // Lines of a Unix password file hold this text, so it would give away a reply that carried the
    // system's file.
    expect(reply.body).not.toContain('root:');
    if (status === 200) expect(reply.body).toContain('<div id="root">');
  });

  // These differ from unknown routes by the extension in their last segment. Sending the page for
  // them would hand a browser HTML where it expects a script or an image.
  it.each([
    { label: 'the site icon', path: '/favicon.ico' },
    { label: 'a missing bundle', path: '/_expo/static/js/web/entry-0123abcd.js' },
    { label: 'a missing asset', path: '/assets/missing.png' },
    { label: 'a missing script with a query', path: '/missing.js?v=2' },
  ])('answers 404 to $label instead of the page', async ({ path: urlPath }) => {
    const reply = await send({ path: urlPath });

    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('<div id="root">');
  });

  it('closes the file of a download the client gave up on', async () => {
    const big = path.join(root, 'big.js');
    // 8 MiB is far more than the first chunk, so the server is still in the middle of reading when
    // the client leaves.
    fs.writeFileSync(big, Buffer.alloc(8 * 1024 * 1024));
    // The spy still calls the real function; it is there to get hold of the server's stream, which
    // no reply reveals.
    const opened = jest.spyOn(fs, 'createReadStream');
    try {
      await new Promise<void>((resolve, reject) => {
        const req = http.get({ host: '127.0.0.1', port, path: '/big.js', agent: false }, (res) => {
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        // Destroying the request can raise an error of its own, which is expected here. Any
        // earlier error is a real failure.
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

  // The usage event is posted without a body or content type, so the headers are required on
  // refused requests too. The status is left unchecked on purpose.
  it.each([
    { label: 'the page', path: '/' },
    { label: 'a script', path: '/app.js' },
    { label: 'a missing file', path: '/missing.png' },
    { label: 'a usage event', path: '/log.php', method: 'POST' },
  ])('sends the security headers with $label', async ({ path: urlPath, method }) => {
    const reply = await send({ path: urlPath, method });

    const policy = String(reply.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    // The semicolon is part of the check: it proves that no other host follows 'self' when no log
    // host is set.
    expect(policy).toContain("connect-src 'self';");
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(reply.headers['permissions-policy']).toContain('camera=()');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('lets the page post its log to the log host of the build', async () => {
    await restartServer({ logHost: 'logs.example.org' });

    const reply = await send({ path: '/' });

    expect(reply.headers['content-security-policy']).toContain(
      "connect-src 'self' https://logs.example.org;",
    );
    // The value goes into a header whose directives are separated by semicolons, so one that
    // contains a semicolon could add a directive. It has to be refused when the server is created.
    expect(() => createServer({ root, logFile, logHost: "x; script-src 'unsafe-eval'" })).toThrow(
      'log host',
    );
  });

  // The headers are built from a first reply, because the ETag and the modification time are not
  // known until the server has sent them.
  it.each([
    { label: 'its ETag', headers: (first: Reply) => ({ 'If-None-Match': first.headers.etag! }) },
    {
      label: 'its ETag among others',
      headers: (first: Reply) => ({ 'If-None-Match': `"other", ${first.headers.etag!}` }),
    },
    {
      label: 'its modification time',
      headers: (first: Reply) => ({ 'If-Modified-Since': first.headers['last-modified']! }),
    },
  ])('answers 304 without a body to a check naming $label', async ({ headers }) => {
    const first = await send({ path: '/style.css' });
    // W/ marks a weak ETag, one that does not promise byte-for-byte equality.
    expect(first.headers.etag).toMatch(/^W\/".+"$/);
    expect(Date.parse(first.headers['last-modified']!)).not.toBeNaN();

    const again = await send({ path: '/style.css', headers: headers(first) });

    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  it('answers a check with the whole file once the file changed', async () => {
    const file = path.join(root, 'changing.js');
    fs.writeFileSync(file, 'one();');
    // Sets the file's time far back, so the rewrite below is sure to change it even where file
    // times are coarse.
    fs.utimesSync(file, new Date(2020, 0, 1), new Date(2020, 0, 1));
    const first = await send({ path: '/changing.js' });
    // The trailing space makes this 7 bytes instead of 6, so the size differs along with the time.
    fs.writeFileSync(file, 'two(); ');

    const again = await send({
      path: '/changing.js',
      headers: {
        'If-None-Match': first.headers.etag!,
        'If-Modified-Since': first.headers['last-modified']!,
      },
    });

    expect(again.status).toBe(200);
    expect(again.body).toBe('two(); ');
    fs.rmSync(file);
  });

  it('follows a root link switched to another build while running', async () => {
    const next = path.join(tmp, 'next-build');
    fs.mkdirSync(next, { recursive: true });
    fs.writeFileSync(path.join(next, 'index.html'), '<p>the next build</p>');
    const link = path.join(tmp, 'served');
    fs.symlinkSync(root, link);
    await restartServer({ root: link });
    expect((await send({ path: '/' })).body).toContain('<div id="root">');

    // The new link is made under another name and renamed over the old one, because symlinkSync
    // fails if the name exists. The rename swaps them in one step, so the served path is never
    // missing.
    fs.symlinkSync(next, `${link}.new`);
    fs.renameSync(`${link}.new`, link);

    // No restart lies between the two requests, so a server that worked out the link's target once
    // at the start would still send the old page.
    expect((await send({ path: '/' })).body).toBe('<p>the next build</p>');
    // Removes the link alone; the build it points to stays.
    fs.rmSync(link);
  });

  it('answers 405 to other methods', async () => {
    // The file exists, so the 405 is about the method and not the path.
    const reply = await send({ method: 'DELETE', path: '/index.html' });

    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });
});
