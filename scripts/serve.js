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
  maxConnections: 256,
  headersTimeout: 10_000,
  requestTimeout: 15_000,
};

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
 * `maxBytes` is first renamed to the next free numbered name (usage.1.jsonl, usage.2.jsonl, ...).
 * `files` is an `fs/promises`-like object (open, mkdir, stat, rename, readdir).
 */
function createLineWriter(file, { maxBytes, files }) {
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
    const taken = (await files.readdir(dir)).map((name) => Number(rolledName.exec(name)?.[1] ?? 0));
    const next = Math.max(0, ...taken) + 1;
    await files.rename(file, path.join(dir, `${base}.${next}${ext}`));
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

function parseEvent(body) {
  const text = body.toString('utf8');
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
 * Creates (does not start) the HTTP server; throws when the log file cannot be written.
 * `root`: folder of the web build; `logFile`: JSON-lines file that receives the usage events;
 * `logMaxBytes`: size at which the log file is rolled over; `maxConnections`: open connections
 * beyond which new ones are refused; `headersTimeout` / `requestTimeout`: milliseconds a client
 * gets to send its headers / its whole request; `fs`: `fs/promises` or a stand-in for the log writes;
 * `assetLinks`: the text served at /.well-known/assetlinks.json, or null for 404.
 * @param {{ root?: string, logFile?: string, logMaxBytes?: number, maxConnections?: number,
 *   headersTimeout?: number, requestTimeout?: number, fs?: any, assetLinks?: string | null }} [options]
 */
function createServer({
  root = DEFAULT_ROOT,
  logFile = DEFAULT_LOG_FILE,
  logMaxBytes = DEFAULT_LIMITS.logMaxBytes,
  maxConnections = DEFAULT_LIMITS.maxConnections,
  headersTimeout = DEFAULT_LIMITS.headersTimeout,
  requestTimeout = DEFAULT_LIMITS.requestTimeout,
  fs: files = fsp,
  assetLinks: assetLinksBody = null,
} = {}) {
  checkLimit('logMaxBytes', logMaxBytes);
  checkLimit('maxConnections', maxConnections);
  checkLimit('headersTimeout', headersTimeout);
  checkLimit('requestTimeout', requestTimeout);
  if (headersTimeout > requestTimeout) {
    throw new Error('The headers timeout must not be longer than the request timeout');
  }
  const realRoot = fs.realpathSync(path.resolve(root));
  const resolvedLogFile = path.resolve(logFile);
  checkWritable(resolvedLogFile);
  const appendLine = createLineWriter(resolvedLogFile, { maxBytes: logMaxBytes, files });

  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout,
      // Node checks the two timeouts only this often (30 s unless told).
      connectionsCheckingInterval: Math.min(1000, headersTimeout),
    },
    (req, res) => {
      const pathname = (req.url ?? '/').split('?')[0];
      const handled =
        pathname === LOG_PATH
          ? handleLog(req, res, appendLine)
          : pathname === ASSET_LINKS_PATH
            ? Promise.resolve().then(() => handleAssetLinks(req, res, assetLinksBody))
            : handleStatic(req, res, realRoot);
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
    },
  );
  server.maxConnections = maxConnections;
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
    maxConnections: read('MAX_CONNECTIONS', DEFAULT_LIMITS.maxConnections),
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
  ...limits
} = {}) {
  const server = createServer({
    root,
    logFile,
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
