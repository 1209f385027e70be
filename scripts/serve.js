// Serves the web build and receives the usage log (POST /log.php) on one HTTP server.
// CommonJS on purpose: Jest loads it directly, and start.mjs / Playwright start it from the CLI.
'use strict';

const fs = require('node:fs');
const fsp = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DEFAULT_ROOT = path.join(PROJECT_ROOT, 'dist');
const DEFAULT_LOG_FILE = path.join(PROJECT_ROOT, 'logs', 'usage.jsonl');

const LOG_PATH = '/log.php';
const MAX_LOG_BODY_BYTES = 64 * 1024;
const LOG_KEYS = new Set(['SESSION', 'SHARE', 'CRASH', 'ERROR']);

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

/** Appends lines to one file, one write per line, strictly in arrival order. */
function createLineWriter(file) {
  let tail = Promise.resolve();
  let dirReady = null;
  return (line) => {
    const write = tail.then(async () => {
      dirReady ??= fsp.mkdir(path.dirname(file), { recursive: true });
      await dirReady;
      await fsp.appendFile(file, line + '\n', 'utf8');
    });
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

function parseEvent(body) {
  let event;
  try {
    event = JSON.parse(body.toString('utf8'));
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

async function handleLog(req, res, appendLine) {
  if (req.method !== 'POST') {
    throw new HttpError(405, 'Method Not Allowed', { Allow: 'POST' });
  }
  if (!isJsonContentType(req.headers['content-type'])) {
    throw new HttpError(415, 'Unsupported Media Type');
  }
  const event = parseEvent(await readBody(req, MAX_LOG_BODY_BYTES));
  await appendLine(JSON.stringify({ ...event, receivedAt: new Date().toISOString() }));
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
    return stat.isFile() ? { file: real, size: stat.size } : null;
  } catch {
    return null;
  }
}

async function handleStatic(req, res, realRoot) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new HttpError(405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  }
  const rawPath = (req.url ?? '/').split('?')[0] ?? '/';
  const relative = toRelativePath(rawPath);
  // Unknown paths are the app's own routes: answer with its page.
  const found = (await findFile(realRoot, relative)) ?? (await findFile(realRoot, 'index.html'));
  if (!found) {
    throw new HttpError(404, 'Not Found');
  }
  const ext = path.extname(found.file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
    'Content-Length': found.size,
    'X-Content-Type-Options': 'nosniff',
    // The page and the offline worker must be checked for a new build at every visit.
    'Cache-Control':
      ext === '.html' || path.basename(found.file) === 'sw.js'
        ? 'no-cache'
        : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // pipeline, not pipe: a client that goes away mid-file must close the file as well.
  await pipeline(fs.createReadStream(found.file), res);
}

/**
 * Creates (does not start) the HTTP server.
 * `root`: folder of the web build; `logFile`: JSON-lines file that receives the usage events.
 */
function createServer({ root = DEFAULT_ROOT, logFile = DEFAULT_LOG_FILE } = {}) {
  const realRoot = fs.realpathSync(path.resolve(root));
  const appendLine = createLineWriter(path.resolve(logFile));

  return http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0];
    const handled =
      pathname === LOG_PATH ? handleLog(req, res, appendLine) : handleStatic(req, res, realRoot);
    handled.catch((error) => {
      const status = error instanceof HttpError ? error.status : 500;
      const headers = error instanceof HttpError ? error.headers : {};
      if (status === 413) {
        // The rest of an oversized body is never read: close the connection once answered.
        res.on('finish', () => req.destroy());
        sendText(res, status, 'Payload Too Large', { ...headers, Connection: 'close' });
        return;
      }
      sendText(
        res,
        status,
        error instanceof HttpError ? error.message : 'Internal Server Error',
        headers,
      );
    });
  });
}

/** Starts the server from HOST, PORT and LOG_FILE; resolves with the listening server and its address. */
function listen({
  host = process.env.HOST || '127.0.0.1',
  port = Number(process.env.PORT || 8080),
  root = process.env.WEB_ROOT || DEFAULT_ROOT,
  logFile = process.env.LOG_FILE || DEFAULT_LOG_FILE,
} = {}) {
  const server = createServer({ root, logFile });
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

module.exports = { createServer, listen, LOG_PATH, MAX_LOG_BODY_BYTES, LOG_KEYS };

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
