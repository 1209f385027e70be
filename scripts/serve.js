// Serves the web build and receives the usage log (POST /log.php) on one HTTP server.
// CommonJS on purpose: Jest loads it directly, and start.mjs / Playwright start it from the CLI.
'use strict';

const fs = require('node:fs');
const fsp = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');

const { assetLinks } = require('./appLinks');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DEFAULT_ROOT = path.join(PROJECT_ROOT, 'dist');
const DEFAULT_LOG_FILE = path.join(PROJECT_ROOT, 'logs', 'usage.jsonl');

const LOG_PATH = '/log.php';
/** Where Android looks for the site's word that the app may open its links. */
const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
const MAX_LOG_BODY_BYTES = 64 * 1024;
const LOG_KEYS = new Set(['SESSION', 'SHARE', 'CRASH', 'ERROR']);
// The app's events nest three levels; far deeper input is not an event, and would overflow the stack.
const MAX_JSON_DEPTH = 32;

/** Limits the server starts with unless told otherwise (sizes in bytes, times in milliseconds). */
const DEFAULT_LIMITS = {
  logMaxBytes: 10 * 1024 * 1024,
  logMaxFiles: 10,
  logBytesPerMinute: 1024 * 1024,
  maxConnections: 256,
  maxConnectionsPerClient: 64,
  headersTimeout: 10_000,
  requestTimeout: 15_000,
};

// Each event costs its body plus this much of a client's log allowance, so a flood of tiny events is
// limited as well as one of big ones.
const EVENT_COST_BYTES = 1024;
// From this share of the connection cap on, connections that wait for a request are cut after
// PRESSURE_IDLE_MS instead of the usual timeouts.
const PRESSURE_SHARE = 0.75;
const PRESSURE_IDLE_MS = 1000;
// The web build's own setting, the host the page posts its log to. Looked up by a computed name:
// the app's Babel preset would inline a literal `process.env.EXPO_PUBLIC_*` here.
const LOG_HOST_SETTING = 'EXPO_PUBLIC_LOG_HOST';
const LOG_HOST_PATTERN = /^[a-z0-9.-]+(:\d{1,5})?$/i;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

class HttpError extends Error {
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * Headers of every answer. The page runs only its own scripts, talks only to its own origin and the
 * usage log host, and is never shown inside another site's frame. Styles stay inline-capable: the
 * page's own reset sheet and the widget styles are written as style elements.
 */
function securityHeaders(logHost) {
  const connect = ["'self'", ...(logHost ? [`https://${logHost}`] : [])].join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // Thumbnails, share images and downloads are data: and blob: addresses.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
    'X-Content-Type-Options': 'nosniff',
  };
}

function sendText(res, status, text, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'X-Content-Type-Options': 'nosniff',
    ...headers,
  });
  res.end(text);
}

const NEWLINE = 0x0a;

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Makes sure the log file can be created and appended to; throws a message naming it otherwise. */
function checkWritable(file) {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.closeSync(fs.openSync(file, 'a+'));
  } catch (error) {
    throw new Error(`LOG_FILE ${file} is not writable (${error.message})`);
  }
}

/**
 * Appends lines to one file, strictly in arrival order, each in a single write. A file that would pass
 * `maxBytes` is first renamed to the next free numbered name (usage.1.jsonl, usage.2.jsonl, ...);
 * of the numbered files the newest `maxFiles` are kept, the oldest removed first.
 * `files` is an `fs/promises`-like object (open, mkdir, stat, rename, readdir, unlink).
 */
function createLineWriter(file, { maxBytes, maxFiles, files }) {
  const dir = path.dirname(file);
  const ext = path.extname(file);
  const base = path.basename(file, ext);
  const rolledName = new RegExp(`^${escapeRegExp(base)}\\.(\\d+)${escapeRegExp(ext)}$`);
  let tail = Promise.resolve();

  // Opened by name for every line, so a removed folder or a file moved away is noticed at once.
  async function open() {
    try {
      return await files.open(file, 'a+');
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
      await files.mkdir(dir, { recursive: true });
      return files.open(file, 'a+');
    }
  }

  async function rollOverFor(bytes) {
    let size;
    try {
      size = (await files.stat(file)).size;
    } catch (error) {
      if (error.code === 'ENOENT') return;
      throw error;
    }
    if (size === 0 || size + bytes <= maxBytes) return;
    const rolledNumbers = async () =>
      (await files.readdir(dir))
        .map((name) => Number(rolledName.exec(name)?.[1] ?? 0))
        .filter((n) => n > 0)
        .sort((a, b) => a - b);
    const next = Math.max(0, ...(await rolledNumbers())) + 1;
    await files.rename(file, path.join(dir, `${base}.${next}${ext}`));
    const rolled = await rolledNumbers();
    for (const n of rolled.slice(0, Math.max(0, rolled.length - maxFiles))) {
      await files.unlink(path.join(dir, `${base}.${n}${ext}`)).catch((error) => {
        if (error.code !== 'ENOENT') throw error;
      });
    }
  }

  async function append(line) {
    const data = Buffer.from(line + '\n', 'utf8');
    await rollOverFor(data.length);
    const handle = await open();
    let size = null;
    try {
      size = (await handle.stat()).size;
      let out = data;
      if (size > 0) {
        // A line cut short before (full disk, killed process) must not swallow this one.
        const last = Buffer.alloc(1);
        await handle.read(last, 0, 1, size - 1);
        if (last[0] !== NEWLINE) out = Buffer.concat([Buffer.from('\n'), data]);
      }
      const { bytesWritten } = await handle.write(out, 0, out.length, null);
      if (bytesWritten !== out.length) {
        throw new Error(`only ${bytesWritten} of ${out.length} bytes written`);
      }
    } catch (error) {
      // Take back the part that reached the file; should that fail, the check above starts a new line.
      if (size !== null) await handle.truncate(size).catch(() => {});
      throw error;
    } finally {
      await handle.close();
    }
  }

  return (line) => {
    const write = tail.then(() => append(line));
    write.catch((error) =>
      console.error(`Could not write the usage log ${file}: ${error.message}`),
    );
    // A failed write must not block the ones queued behind it.
    tail = write.catch(() => {});
    return write;
  };
}

function isJsonContentType(header) {
  if (typeof header !== 'string') return false;
  const [mediaType, ...params] = header.split(';').map((part) => part.trim().toLowerCase());
  if (mediaType !== 'application/json') return false;
  return params.every((param) => {
    const [name, value] = param.split('=').map((s) => s.trim().replace(/^"(.*)"$/, '$1'));
    // JSON is UTF-8 by definition; any other declared charset is a client error.
    return name !== 'charset' || value === 'utf-8' || value === 'utf8';
  });
}

/** Reads the body up to `limit` bytes; rejects with 413 as soon as the limit is passed. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new HttpError(413, 'Payload Too Large'));
      return;
    }
    const chunks = [];
    let size = 0;
    const onData = (chunk) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        req.off('end', onEnd);
        req.pause();
        reject(new HttpError(413, 'Payload Too Large'));
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => resolve(Buffer.concat(chunks));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/** How deep arrays and objects nest in a JSON text (brackets inside strings do not count). */
function nestingDepth(text) {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      deepest = Math.max(deepest, ++depth);
    } else if (char === '}' || char === ']') {
      depth--;
    }
  }
  return deepest;
}

// Refuses bytes that are not UTF-8 rather than storing replacement characters in their place.
const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

// Line separators that JSON allows unescaped inside strings but some line readers split on.
const LINE_BREAKING = /[\u0085\u2028\u2029]/g;

/** One JSON line whose every character outside ASCII line breaks stays on that line. */
function toLogLine(value) {
  return JSON.stringify(value).replace(
    LINE_BREAKING,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function parseEvent(body) {
  let text;
  try {
    text = UTF8.decode(body);
  } catch {
    throw new HttpError(400, 'Body is not UTF-8');
  }
  if (nestingDepth(text) > MAX_JSON_DEPTH) {
    throw new HttpError(400, 'JSON nested too deep');
  }
  let event;
  try {
    event = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Invalid JSON');
  }
  if (event === null || typeof event !== 'object' || Array.isArray(event)) {
    throw new HttpError(400, 'Expected a JSON object');
  }
  if (typeof event.key !== 'string' || !LOG_KEYS.has(event.key)) {
    throw new HttpError(400, 'Unknown event key');
  }
  return event;
}

/**
 * A log allowance of `bytesPerMinute` for each client address, refilled continuously and at most one
 * minute's worth. Clients whose allowance is full again are forgotten, so the map stays small.
 */
function createRateLimiter({ bytesPerMinute, clock }) {
  const perMs = bytesPerMinute / 60_000;
  const spent = new Map();
  const debt = (client) => {
    const entry = spent.get(client);
    if (!entry) return 0;
    const left = entry.bytes - (clock() - entry.at) * perMs;
    if (left <= 0) spent.delete(client);
    return Math.max(0, left);
  };
  return {
    /** Seconds until the client may post again; 0 when it may now. */
    waitFor(client) {
      const over = debt(client) - bytesPerMinute;
      return over < 0 ? 0 : Math.ceil(over / perMs / 1000) || 1;
    },
    spend(client, bytes) {
      if (spent.size > 10_000) for (const known of [...spent.keys()]) debt(known);
      spent.set(client, { bytes: debt(client) + bytes, at: clock() });
    },
  };
}

async function handleLog(req, res, appendLine, limiter) {
  if (req.method !== 'POST') {
    throw new HttpError(405, 'Method Not Allowed', { Allow: 'POST' });
  }
  const client = req.socket.remoteAddress ?? '';
  const wait = limiter.waitFor(client);
  if (wait > 0) {
    throw new HttpError(429, 'Too Many Requests', { 'Retry-After': String(wait) });
  }
  if (!isJsonContentType(req.headers['content-type'])) {
    throw new HttpError(415, 'Unsupported Media Type');
  }
  const body = await readBody(req, MAX_LOG_BODY_BYTES);
  limiter.spend(client, body.length + EVENT_COST_BYTES);
  const event = parseEvent(body);
  await appendLine(toLogLine({ ...event, receivedAt: new Date().toISOString() }));
  res.writeHead(204);
  res.end();
}

/** Maps a raw request path to a path inside root, or throws 400 for anything that tries to leave it. */
function toRelativePath(rawPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    throw new HttpError(400, 'Bad Request');
  }
  if (/[\\\0]/.test(rawPath) || /[\\\0]/.test(decoded)) {
    throw new HttpError(400, 'Bad Request');
  }
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) {
    throw new HttpError(400, 'Bad Request');
  }
  return segments.join(path.sep);
}

function isInside(realRoot, candidate) {
  return candidate === realRoot || candidate.startsWith(realRoot + path.sep);
}

/** The regular file inside root that `relative` names, after following symlinks; null otherwise. */
async function findFile(realRoot, relative) {
  let candidate = path.join(realRoot, relative);
  try {
    let real = await fsp.realpath(candidate);
    if (!isInside(realRoot, real)) return null;
    let stat = await fsp.stat(real);
    if (stat.isDirectory()) {
      // A directory answers with its own index page, never with a listing.
      candidate = path.join(real, 'index.html');
      real = await fsp.realpath(candidate);
      if (!isInside(realRoot, real)) return null;
      stat = await fsp.stat(real);
    }
    return stat.isFile() ? { file: real, stat } : null;
  } catch {
    return null;
  }
}

/** Whether the client's copy, named by If-None-Match or If-Modified-Since, is still current. */
function isFresh(req, etag, modified) {
  const tags = req.headers['if-none-match'];
  if (tags !== undefined) {
    const bare = (tag) => tag.trim().replace(/^W\//, '');
    return tags.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

async function handleStatic(req, res, root) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  }
  const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
  const relative = toRelativePath(rawPath);
  // Resolved for every request: a rebuild switches `root` (a link) to a new folder as a whole.
  let realRoot;
  try {
    realRoot = await fsp.realpath(root);
  } catch {
    throw new HttpError(503, 'Service Unavailable', { 'Retry-After': '1' });
  }
  // Unknown paths without a file extension are the app's own routes: answer with its page. A missing
  // file (an icon, a script, an image) gets 404, not a page the browser would try to read as that file.
  const isRoute = path.extname(relative) === '';
  const found =
    (await findFile(realRoot, relative)) ??
    (isRoute ? await findFile(realRoot, 'index.html') : null);
  if (!found) {
    throw new HttpError(404, 'Not Found');
  }
  const ext = path.extname(found.file).toLowerCase();
  const { size, mtime } = found.stat;
  const etag = `W/"${size.toString(16)}-${Math.floor(mtime.getTime()).toString(16)}"`;
  const validators = {
    ETag: etag,
    'Last-Modified': mtime.toUTCString(),
    // The page and the offline worker must be checked for a new build at every visit.
    'Cache-Control':
      ext === '.html' || path.basename(found.file) === 'sw.js'
        ? 'no-cache'
        : 'public, max-age=3600',
  };
  if (isFresh(req, etag, mtime)) {
    res.writeHead(304, validators);
    res.end();
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
    ...validators,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // pipeline, not pipe: a client that goes away mid-file must close the file as well.
  await pipeline(fs.createReadStream(found.file), res);
}

function handleAssetLinks(req, res, body) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  }
  if (body === null) throw new HttpError(404, 'Not Found');
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * The text of /.well-known/assetlinks.json from APP_LINKS_PACKAGE and APP_LINKS_CERT_SHA256, or
 * null without both (the path then answers 404); throws a message for a value that is set but wrong.
 */
function assetLinksFromEnv(env) {
  const packageName = (env.APP_LINKS_PACKAGE ?? '').trim();
  const fingerprints = (env.APP_LINKS_CERT_SHA256 ?? '').trim();
  if (!packageName || !fingerprints) return null;
  try {
    return JSON.stringify(assetLinks(packageName, fingerprints));
  } catch (error) {
    throw new Error(`APP_LINKS_PACKAGE / APP_LINKS_CERT_SHA256: ${error.message}`);
  }
}

function checkLimit(name, value) {
  if (!Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number above 0, not ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Shares the connection slots fairly between client addresses: one address holds at most
 * `maxPerClient`; from PRESSURE_SHARE of `maxConnections` on, connections waiting for a request are
 * cut after PRESSURE_IDLE_MS; and when all slots are taken, a client holding fewer than the
 * biggest holder takes over that holder's longest-waiting connection, so a new visitor gets in.
 * Refused connections are closed at once and reported as the server's 'drop' event.
 */
function shareConnections(server, { maxConnections, maxPerClient, clock }) {
  const byClient = new Map();
  const clientOf = new Map();
  // Connections between requests (or before their first), with the time they began to wait.
  const waitingSince = new Map();
  let open = 0;

  const forget = (socket) => {
    const client = clientOf.get(socket);
    if (!clientOf.delete(socket)) return;
    const own = byClient.get(client);
    own.delete(socket);
    if (own.size === 0) byClient.delete(client);
    waitingSince.delete(socket);
    open--;
  };
  const cut = (socket) => {
    forget(socket);
    socket.destroy();
  };
  const longestWaiting = (sockets) => {
    let oldest = null;
    for (const socket of sockets) {
      const since = waitingSince.get(socket);
      if (since !== undefined && (oldest === null || since < waitingSince.get(oldest))) {
        oldest = socket;
      }
    }
    return oldest;
  };
  const makeRoomFor = (holding) => {
    let biggest = null;
    for (const own of byClient.values()) if (!biggest || own.size > biggest.size) biggest = own;
    if (!biggest || biggest.size <= holding + 1) return false;
    const victim = longestWaiting(biggest);
    if (!victim) return false;
    cut(victim);
    return true;
  };

  server.on('connection', (socket) => {
    const client = socket.remoteAddress ?? '';
    const holding = byClient.get(client)?.size ?? 0;
    if (open >= maxConnections * PRESSURE_SHARE) {
      const limit = clock() - PRESSURE_IDLE_MS;
      for (const [waiting, since] of [...waitingSince]) if (since <= limit) cut(waiting);
    }
    if (holding >= maxPerClient || (open >= maxConnections && !makeRoomFor(holding))) {
      socket.destroy();
      server.emit('drop', {
        localAddress: socket.localAddress,
        localPort: socket.localPort,
        remoteAddress: socket.remoteAddress,
        remotePort: socket.remotePort,
        remoteFamily: socket.remoteFamily,
      });
      return;
    }
    clientOf.set(socket, client);
    if (!byClient.has(client)) byClient.set(client, new Set());
    byClient.get(client).add(socket);
    waitingSince.set(socket, clock());
    open++;
    socket.once('close', () => forget(socket));
  });

  server.on('request', (req, res) => {
    const socket = req.socket;
    waitingSince.delete(socket);
    res.once('close', () => {
      if (clientOf.has(socket)) waitingSince.set(socket, clock());
    });
  });
}

/**
 * Creates (does not start) the HTTP server; throws when the log file cannot be written.
 * `root`: folder of the web build (or a link to it, followed anew for every request); `logFile`:
 * JSON-lines file that receives the usage events; `logMaxBytes`: size at which the log file is
 * rolled over; `logMaxFiles`: rolled files kept; `logBytesPerMinute`: what one client address may
 * post to the log; `maxConnections`: open connections at most; `maxConnectionsPerClient`: of
 * those, what one client address may hold; `headersTimeout` / `requestTimeout`: milliseconds a
 * client gets to send its headers / its whole request; `logHost`: the host the app posts its log
 * to, when not its own origin; `fs`: `fs/promises` or a stand-in for the log writes; `clock`:
 * milliseconds now; `assetLinks`: the text served at /.well-known/assetlinks.json, or null for 404.
 * @param {{ root?: string, logFile?: string, logMaxBytes?: number, logMaxFiles?: number,
 *   logBytesPerMinute?: number, maxConnections?: number, maxConnectionsPerClient?: number,
 *   headersTimeout?: number, requestTimeout?: number, logHost?: string, fs?: any,
 *   clock?: () => number, assetLinks?: string | null }} [options]
 */
function createServer({
  root = DEFAULT_ROOT,
  logFile = DEFAULT_LOG_FILE,
  logMaxBytes = DEFAULT_LIMITS.logMaxBytes,
  logMaxFiles = DEFAULT_LIMITS.logMaxFiles,
  logBytesPerMinute = DEFAULT_LIMITS.logBytesPerMinute,
  maxConnections = DEFAULT_LIMITS.maxConnections,
  maxConnectionsPerClient = DEFAULT_LIMITS.maxConnectionsPerClient,
  headersTimeout = DEFAULT_LIMITS.headersTimeout,
  requestTimeout = DEFAULT_LIMITS.requestTimeout,
  logHost = '',
  fs: files = fsp,
  clock = Date.now,
  assetLinks: assetLinksBody = null,
} = {}) {
  checkLimit('logMaxBytes', logMaxBytes);
  checkLimit('logMaxFiles', logMaxFiles);
  checkLimit('logBytesPerMinute', logBytesPerMinute);
  checkLimit('maxConnections', maxConnections);
  checkLimit('maxConnectionsPerClient', maxConnectionsPerClient);
  checkLimit('headersTimeout', headersTimeout);
  checkLimit('requestTimeout', requestTimeout);
  if (headersTimeout > requestTimeout) {
    throw new Error('The headers timeout must not be longer than the request timeout');
  }
  if (logHost !== '' && !LOG_HOST_PATTERN.test(logHost)) {
    throw new Error(`The log host must be a host name with an optional port, not "${logHost}"`);
  }
  const resolvedRoot = path.resolve(root);
  fs.realpathSync(resolvedRoot);
  const resolvedLogFile = path.resolve(logFile);
  checkWritable(resolvedLogFile);
  const appendLine = createLineWriter(resolvedLogFile, {
    maxBytes: logMaxBytes,
    maxFiles: logMaxFiles,
    files,
  });
  const limiter = createRateLimiter({ bytesPerMinute: logBytesPerMinute, clock });
  const headers = Object.entries(securityHeaders(logHost));

  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout,
      // Node checks the two timeouts only this often (30 s unless told).
      connectionsCheckingInterval: Math.min(1000, headersTimeout),
    },
    (req, res) => {
      for (const [name, value] of headers) res.setHeader(name, value);
      const pathname = (req.url ?? '/').split('?')[0];
      const handled =
        pathname === LOG_PATH
          ? handleLog(req, res, appendLine, limiter)
          : pathname === ASSET_LINKS_PATH
            ? Promise.resolve().then(() => handleAssetLinks(req, res, assetLinksBody))
            : handleStatic(req, res, resolvedRoot);
      handled.catch((error) => {
        const status = error instanceof HttpError ? error.status : 500;
        const extra = error instanceof HttpError ? error.headers : {};
        const message = error instanceof HttpError ? error.message : 'Internal Server Error';
        if (status === 413 || status === 429) {
          // The rest of the body is never read: close the connection once answered.
          res.on('finish', () => req.destroy());
          sendText(res, status, message, { ...extra, Connection: 'close' });
          return;
        }
        sendText(res, status, message, extra);
      });
    },
  );
  shareConnections(server, { maxConnections, maxPerClient: maxConnectionsPerClient, clock });
  return server;
}

/** The limits set in the environment (LOG_MAX_BYTES, MAX_CONNECTIONS, HEADERS_TIMEOUT_MS, ...). */
function limitsFromEnv(env) {
  const read = (name, fallback) => {
    const raw = (env[name] ?? '').trim();
    if (raw === '') return fallback;
    if (!/^\d+$/.test(raw) || Number(raw) < 1) {
      throw new Error(`${name} must be a whole number above 0, not "${env[name]}"`);
    }
    return Number(raw);
  };
  return {
    logMaxBytes: read('LOG_MAX_BYTES', DEFAULT_LIMITS.logMaxBytes),
    logMaxFiles: read('LOG_MAX_FILES', DEFAULT_LIMITS.logMaxFiles),
    logBytesPerMinute: read('LOG_BYTES_PER_MINUTE', DEFAULT_LIMITS.logBytesPerMinute),
    maxConnections: read('MAX_CONNECTIONS', DEFAULT_LIMITS.maxConnections),
    maxConnectionsPerClient: read(
      'MAX_CONNECTIONS_PER_CLIENT',
      DEFAULT_LIMITS.maxConnectionsPerClient,
    ),
    headersTimeout: read('HEADERS_TIMEOUT_MS', DEFAULT_LIMITS.headersTimeout),
    requestTimeout: read('REQUEST_TIMEOUT_MS', DEFAULT_LIMITS.requestTimeout),
  };
}

/**
 * Starts the server from HOST, PORT, WEB_ROOT, LOG_FILE and the limits in the environment (options
 * given here win); resolves with the listening server and its address.
 */
async function listen({
  host = process.env.HOST || '127.0.0.1',
  port = Number(process.env.PORT || 8080),
  root = process.env.WEB_ROOT || DEFAULT_ROOT,
  logFile = process.env.LOG_FILE || DEFAULT_LOG_FILE,
  logHost = (process.env[LOG_HOST_SETTING] ?? '').trim(),
  ...limits
} = {}) {
  const server = createServer({
    root,
    logFile,
    logHost,
    assetLinks: assetLinksFromEnv(process.env),
    ...limitsFromEnv(process.env),
    ...limits,
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      resolve({
        server,
        url: `http://${shownHost}:${address.port}/`,
        logFile: path.resolve(logFile),
      });
    });
  });
}

module.exports = {
  createServer,
  listen,
  LOG_PATH,
  ASSET_LINKS_PATH,
  assetLinksFromEnv,
  MAX_LOG_BODY_BYTES,
  MAX_JSON_DEPTH,
  LOG_KEYS,
  DEFAULT_LIMITS,
};

if (require.main === module) {
  listen().then(
    ({ server, url, logFile }) => {
      console.log(`Pulli is served at ${url}`);
      console.log(`Usage log: POST ${new URL(LOG_PATH, url)} -> ${logFile}`);
      const stop = () => {
        server.close(() => process.exit(0));
        // Open keep-alive connections from a browser tab would hold the exit back.
        server.closeAllConnections();
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(`Could not start the server: ${error.message}`);
      process.exit(1);
    },
  );
}
